import type { FastifyInstance } from 'fastify';
import type { ServiceDeps } from '../context';
import { registerAuthRoutes } from './authRoutes';

export function registerV2Routes(app: FastifyInstance, deps: ServiceDeps): void {
  registerAuthRoutes(app, deps);
}
