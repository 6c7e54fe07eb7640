/*
 * Attaches the route groups of the v2 interface to one Fastify instance. The caller's app and the
 * same ServiceDeps object go to each registrar in turn, so the groups share one set of
 * dependencies, and nothing is returned. The worker profile paths are written without a version,
 * such as /experiences, while the tests request /v2/experiences, so the prefix has to come from
 * the app passed in.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceDeps } from '../context';
import { registerApplicationRoutes } from './applicationRoutes';
import { registerAttachmentRoutes } from './attachmentRoutes';
import { registerAuthRoutes } from './authRoutes';
import { registerBlockRoutes } from './blockRoutes';
import { registerCreditCardRoutes, registerCreditCardWriteRoutes } from './creditCardRoutes';
import { registerFavoriteRoutes } from './favoriteRoutes';
import { registerGigRoutes } from './gigRoutes';
import { registerNotificationPreferenceRoutes } from './notificationPreferenceRoutes';
import { registerNotificationRoutes } from './notificationRoutes';
import { registerPasswordRoutes } from './passwordRoutes';
import { registerPropertyRoutes } from './propertyRoutes';
import { registerReviewRoutes } from './reviewRoutes';
import { registerUserRoutes, registerWorkerListRoutes } from './userRoutes';
import { registerWorkerProfileRoutes } from './workerProfileRoutes';

export function registerV2Routes(app: FastifyInstance, deps: ServiceDeps): void {
  registerAuthRoutes(app, deps);
  registerPasswordRoutes(app, deps);
  registerUserRoutes(app, deps);
  registerCreditCardRoutes(app, deps);
  registerNotificationRoutes(app, deps);
  registerGigRoutes(app, deps);
  registerPropertyRoutes(app, deps);
  registerApplicationRoutes(app, deps);
  registerReviewRoutes(app, deps);
  registerFavoriteRoutes(app, deps);
  registerAttachmentRoutes(app, deps);
  registerNotificationPreferenceRoutes(app, deps);
  // The credit card module has two registrars, and this second call is needed besides
  // registerCreditCardRoutes above; the user module is split the same way.
  registerCreditCardWriteRoutes(app, deps);
  registerWorkerListRoutes(app, deps);
  registerBlockRoutes(app, deps);
  registerWorkerProfileRoutes(app, deps);
}
