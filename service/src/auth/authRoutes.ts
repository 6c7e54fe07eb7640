import type { FastifyInstance } from 'fastify';
import { callerOf, type ServiceDeps } from '../context';
import { ok, ServiceError } from '../envelope';
import { Checks, inputOf } from '../input';
import { accountOf, type PasswordGuesses } from './passwordGuesses';
import { hashPassword, verifyPassword } from '../passwords';
import { forgetPushToken } from './pushTokens';
import { createSession, endSession, signedInAt, type SessionRow } from '../sessions';
import { findUserByEmail, userRecord } from '../users/userRecord';

export const MAX_EMAIL = 255;
export const MAX_PASSWORD = 1024;
export const BAD_CREDENTIALS = 'These credentials do not match our records.';

export function registerAuthRoutes(
  app: FastifyInstance,
  { db, clock, settings }: ServiceDeps,
  guesses: PasswordGuesses,
) {
  // Unknown addresses still pay for one hash, so timing does not tell which addresses exist.
  let standIn: Promise<string> | null = null;
  const standInHash = () => (standIn ??= hashPassword('stand-in', settings.scryptCost));
  const times = {
    ttlSeconds: settings.tokenTtlSeconds,
    lifetimeSeconds: settings.sessionLifetimeSeconds,
  };
  app.post('/auth/login', { config: { public: true } }, async (request, reply) => {
    const body = inputOf(request.body);
    const checks = new Checks();
    const email = checks.required(body, 'email');
    const password = typeof body.password === 'string' ? body.password : '';
    if (password === '') checks.add('password', 'The password field is required.');
    if (email.length > MAX_EMAIL) {
      checks.add('email', `The email may not be greater than ${MAX_EMAIL} characters.`);
    }
    if (password.length > MAX_PASSWORD) {
      checks.add('password', `The password may not be greater than ${MAX_PASSWORD} characters.`);
    }
    checks.throwIfAny();
    const guess = await guesses.begin(request, reply, accountOf(email));
    const user = findUserByEmail(db, email);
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
  });

  app.post('/auth/logout', { config: { beforePasswordChange: true } }, async (request) => {
    const caller = callerOf(request);
    const logoutType = new Checks().text(inputOf(request.body), 'logout_type') || 'unknown';
    endSession(db, caller.sessionId, clock.now(), `logout:${logoutType}`.slice(0, 64));
    forgetPushToken(db, caller.user.id);
    return ok(null, { message: 'Successfully logged out.' });
  });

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
        const session = db.prepare('SELECT * FROM sessions WHERE id = ?').get(caller.sessionId);
        endSession(db, caller.sessionId, now, 'refreshed');
        return createSession(db, caller.user.id, now, times, signedInAt(session as SessionRow));
      });
      return ok(userRecord(db, caller.user, request.links), { auth: renew() });
    },
  );
}
