/*
 * Attaches the route groups of the v2 API to one Fastify app. Each group receives the same app and
 * the same dependencies, and the two that check passwords also receive one shared guess counter,
 * built here from the settings and the clock. A new group of routes takes effect once its register
 * function is called here.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceDeps } from './context';
import { registerCreditCardRoutes } from './creditCards/creditCardRoutes';
import { PasswordGuesses } from './auth/passwordGuesses';
import { registerApplicationRoutes } from './applications/applicationRoutes';
import { registerAttachmentRoutes } from './attachments/attachmentRoutes';
import { registerTimesheetRoutes } from './timesheets/timesheetRoutes';
import { registerAuthRoutes } from './auth/authRoutes';
import { registerBlockRoutes } from './blocks/blockRoutes';
import { registerBusinessRoutes } from './businesses/businessRoutes';
import { registerFavoriteRoutes } from './favorites/favoriteRoutes';
import { registerGigRoutes } from './gigs/gigRoutes';
import { registerGigWriteRoutes } from './gigs/gigWriteRoutes';
import { registerNotificationPreferenceRoutes } from './preferences/notificationPreferenceRoutes';
import { registerNotificationRoutes } from './notifications/notificationRoutes';
import { registerPasswordRoutes } from './auth/passwordRoutes';
import { registerPropertyRoutes } from './properties/propertyRoutes';
import { registerReviewRoutes } from './reviews/reviewRoutes';
import { registerUserRoutes } from './users/userRoutes';
import { registerWorkerListRoutes } from './users/workerListRoutes';
import { registerWorkerProfileRoutes } from './users/workerProfileRoutes';

/**
 * Meant to run once per app: Fastify throws when the same method and path are registered twice.
 */
export function registerV2Routes(app: FastifyInstance, deps: ServiceDeps): void {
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
  // Both calls must get the same `guesses` object. With one each, somebody could use up the
  // failures allowed at sign-in and then go on guessing through the password routes with a fresh
  // count.
  registerAuthRoutes(app, deps, guesses);
  registerPasswordRoutes(app, deps, guesses);
  // The order of these calls gives no route precedence: Fastify matches by method and path, with
  // fixed segments ahead of parameters.
  registerUserRoutes(app, deps);
  registerCreditCardRoutes(app, deps);
  registerNotificationRoutes(app, deps);
  registerGigRoutes(app, deps);
  registerPropertyRoutes(app, deps);
  registerApplicationRoutes(app, deps);
  registerReviewRoutes(app, deps);
  registerFavoriteRoutes(app, deps);
  registerAttachmentRoutes(app, deps);
  registerTimesheetRoutes(app, deps);
  registerNotificationPreferenceRoutes(app, deps);
  registerBusinessRoutes(app, deps);
  registerGigWriteRoutes(app, deps);
  registerWorkerListRoutes(app, deps);
  registerBlockRoutes(app, deps);
  registerWorkerProfileRoutes(app, deps);
}
