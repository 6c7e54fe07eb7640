/*
 * Attaches the route groups to one Fastify instance and hands each the shared dependencies. The
 * sign-in and password groups also receive a common counter of wrong guesses, which is built
 * first. Paths in the groups carry no version; the /v2 prefix that requests use is applied outside
 * this function.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceDeps } from '../context';
import { registerCreditCardRoutes } from '../creditCards/creditCardRoutes';
import { PasswordGuesses } from '../passwordGuesses';
import { registerApplicationRoutes } from './applicationRoutes';
import { registerAttachmentRoutes } from './attachmentRoutes';
import { registerAuthRoutes } from './authRoutes';
import { registerBlockRoutes } from './blockRoutes';
import { registerBusinessRoutes } from './businessRoutes';
import { registerFavoriteRoutes } from './favoriteRoutes';
import { registerGigRoutes } from './gigRoutes';
import { registerGigWriteRoutes } from './gigWriteRoutes';
import { registerNotificationPreferenceRoutes } from './notificationPreferenceRoutes';
import { registerNotificationRoutes } from './notificationRoutes';
import { registerPasswordRoutes } from './passwordRoutes';
import { registerPropertyRoutes } from './propertyRoutes';
import { registerReviewRoutes } from './reviewRoutes';
import { registerUserRoutes, registerWorkerListRoutes } from './userRoutes';
import { registerWorkerProfileRoutes } from './workerProfileRoutes';

export function registerV2Routes(app: FastifyInstance, deps: ServiceDeps): void {
  // The counter gets its limits and the clock but no database handle.
  const { settings, clock } = deps;
  // Sign-ins and old passwords guess the same secret, so they share one count.
  const guesses = new PasswordGuesses(
    {
      perAccountAndAddress: settings.signInFailuresPerAccountAndAddress,
      perAddress: settings.signInFailuresPerAddress,
      windowSeconds: settings.attemptWindowSeconds,
      perAccount: settings.signInFailuresPerAccount,
      accountWindowSeconds: settings.accountWindowSeconds,
      maxDelaySeconds: settings.maxSignInDelaySeconds,
    },
    clock,
  );
  // Both calls must receive this same object: with one each, failures at sign-in would not count
  // against old-password attempts, and the limits would apply to each separately.
  registerAuthRoutes(app, deps, guesses);
  registerPasswordRoutes(app, deps, guesses);
  // Order does not affect matching from here on: Fastify prefers a static path segment to a
  // parameter whatever was registered first, and it refuses a duplicate method and path at
  // startup.
  registerUserRoutes(app, deps);
  registerCreditCardRoutes(app, deps);
  registerNotificationRoutes(app, deps);
  registerGigRoutes(app, deps);
  // Also adds the location list and the arrival instructions update, so those need no call here.
  registerPropertyRoutes(app, deps);
  registerApplicationRoutes(app, deps);
  registerReviewRoutes(app, deps);
  registerFavoriteRoutes(app, deps);
  registerAttachmentRoutes(app, deps);
  registerNotificationPreferenceRoutes(app, deps);
  registerBusinessRoutes(app, deps);
  registerGigWriteRoutes(app, deps);
  registerWorkerListRoutes(app, deps);
  registerBlockRoutes(app, deps);
  registerWorkerProfileRoutes(app, deps);
}
