import type { FastifyInstance } from 'fastify';
import type { ServiceDeps } from '../context';
import { registerApprovalRoutes } from './approvalRoutes';
import { registerDiagnostics } from './diagnostics';
import { registerLogWebhook } from './logWebhook';
import { registerPlacesRoutes } from './placesRoutes';
import { registerPushRoutes } from './pushRoutes';
import { keepRawBodies } from './rawJson';

/** Stand-ins of the outside services, for development and tests only. */
export function registerDevRoutes(app: FastifyInstance, deps: ServiceDeps): void {
  keepRawBodies(app);
  registerLogWebhook(app, deps);
  registerDiagnostics(app, deps);
  registerPushRoutes(app, deps);
  registerPlacesRoutes(app);
  registerApprovalRoutes(app, deps);
}
