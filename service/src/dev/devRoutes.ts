/*
 * Registers the development routes on one Fastify instance. The paths are relative: '/card-tokens'
 * is reached as /dev/card-tokens in the tests, so whoever calls this supplies the prefix.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceDeps } from '../context';
import { registerApprovalRoutes } from './approvalRoutes';
import { registerCardTokens } from './cardTokens';
import { registerDiagnostics } from './diagnostics';
import { registerLogWebhook } from './logWebhook';
import { registerOutboxRoutes } from './outboxRoutes';
import { registerPlacesRoutes } from './placesRoutes';
import { registerPushRoutes } from './pushRoutes';
import { keepRawBodies } from './rawJson';

/** Stand-ins of the outside services, for development and tests only. */
export function registerDevRoutes(app: FastifyInstance, deps: ServiceDeps): void {
  // The card token route reads its form only from a string body; a body parsed into an object
  // would count as empty.
  keepRawBodies(app);
  registerLogWebhook(app, deps);
  registerDiagnostics(app, deps);
  registerPushRoutes(app, deps);
  registerPlacesRoutes(app);
  registerApprovalRoutes(app, deps);
  registerOutboxRoutes(app, deps);
  registerCardTokens(app, deps);
}
