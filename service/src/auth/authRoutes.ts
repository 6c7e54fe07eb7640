/*
 * Registers the routes that open, show, renew and end a session. A sign-in first reserves a guess
 * with the shared counter, then checks the password, reports the outcome and only then creates the
 * session. The remaining routes work on the caller that callerOf finds for the request. Logout and
 * refresh both end the caller's session, and refresh creates its successor in the same
 * transaction.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { callerOf, type ServiceDeps } from '../context';
import { ok, ServiceError } from '../envelope';
import { hashPassword, verifyPassword } from '../passwords';
import { RequiredText } from '../schemas';
import { createSession, endSession, sessionById, signedInAt } from '../sessions';
import { users } from '../users/queries';
import { userRecord } from '../users/userRecord';
import { accountOf, type PasswordGuesses } from './passwordGuesses';

export const MAX_EMAIL = 255;
/**
 * The password routes refuse new passwords longer than this too, so one that can be set there also
 * fits the sign-in schema.
 */
export const MAX_PASSWORD = 1024;
export const BAD_CREDENTIALS = 'These credentials do not match our records.';

const SignIn = Type.Object({
  email: RequiredText(MAX_EMAIL),
  // A password is taken as typed: spaces count.
  password: Type.String({ minLength: 1, maxLength: MAX_PASSWORD }),
});

const SignOut = Type.Object({ logout_type: Type.Optional(Type.String()) });

export function registerAuthRoutes(
  app: FastifyInstance,
  { db, clock, settings }: ServiceDeps,
  guesses: PasswordGuesses,
) {
  // Unknown addresses still pay for one hash, so timing does not tell which addresses exist.
  let standIn: Promise<string> | null = null;
  // The promise itself is kept, so unknown addresses arriving together share one hashing.
  const standInHash = () => (standIn ??= hashPassword('stand-in', settings.scryptCost));
  const times = {
    ttlSeconds: settings.tokenTtlSeconds,
    lifetimeSeconds: settings.sessionLifetimeSeconds,
  };
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();
  typed.post(
    '/auth/login',
    { schema: { body: SignIn }, config: { public: true } },
    async (request, reply) => {
      const email = request.body.email.trim();
      const { password } = request.body;
      // Comes before the lookup and the hashing, so a try refused with 429 costs neither. The
      // guess must be ended on every path below, or it stays in flight and can hold up later ones.
      const guess = await guesses.begin(request, reply, accountOf(email));
      const user = users.byEmail(db, email);
      const matches = await verifyPassword(
        password,
        user?.password_hash ?? (await standInHash()),
      ).catch((failure: unknown) => {
        guess.failed();
        throw failure;
      });
      if (!user || !matches) {
        guess.failed();
        throw new ServiceError(401, BAD_CREDENTIALS, { email: [BAD_CREDENTIALS] });
      }
      guess.succeeded();
      const auth = createSession(db, user.id, clock.now(), times);
      return ok(userRecord(db, user, request.links), { auth });
    },
  );

  typed.post(
    '/auth/logout',
    { schema: { body: SignOut }, config: { beforePasswordChange: true } },
    async (request) => {
      const caller = callerOf(request);
      // With || a blank type, empty after the trim, becomes 'unknown' just as a missing one does.
      const logoutType = request.body.logout_type?.trim() || 'unknown';
      // The prefix takes 7 of the 64 characters, which leaves 57 for the type the client sent.
      endSession(db, caller.sessionId, clock.now(), `logout:${logoutType}`.slice(0, 64));
      users.forgetPushToken(db, caller.user.id);
      return ok(null, { message: 'Successfully logged out.' });
    },
  );

  app.get('/auth/me', async (request) => ok(userRecord(db, callerOf(request).user, request.links)));

  app.get('/auth/validate', async (request, reply) => {
    callerOf(request);
    return reply.code(204).send();
  });

  // An expired session may still be renewed; the old token stops working at once.
  app.post(
    '/auth/refresh',
    { config: { allowExpired: true, beforePasswordChange: true } },
    async (request) => {
      const caller = callerOf(request);
      const now = clock.now();
      const renew = db.transaction(() => {
        // Read for its sign-in time, which is handed on to the new session.
        const session = sessionById(db, caller.sessionId);
        endSession(db, caller.sessionId, now, 'refreshed');
        return createSession(db, caller.user.id, now, times, session && signedInAt(session));
      });
      // The transaction runs only here, after the user record has been built, so a failure there
      // leaves the old session untouched.
      return ok(userRecord(db, caller.user, request.links), { auth: renew() });
    },
  );
}
