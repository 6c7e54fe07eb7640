import type { FastifyInstance } from 'fastify';
import { callerOf, type ServiceDeps } from '../context';
import { attemptGate } from './attempts';
import { invalid, ok } from '../envelope';
import { Checks, inputOf } from '../input';
import { accountOf, type PasswordGuesses } from './passwordGuesses';
import { hashPassword, verifyPassword } from '../passwords';
import { endOtherSessions } from '../sessions';
import { hashToken, newToken } from '../tokens';
import { findUserByEmail } from '../users/userRecord';
import { MAX_PASSWORD } from './authRoutes';

export const UNKNOWN_EMAIL = "We can't find a user with that email address.";
export const RESET_SENT = 'We have emailed your password reset link!';
export const RESET_INVALID = 'This password reset token is invalid.';
export const RESET_DONE = 'Your password has been reset!';
const MIN_LENGTH = 8;
// A reset link works for an hour after it was asked for.
const RESET_LIFETIME_MS = 60 * 60 * 1000;

/** The rules of a new password and its confirmation, as the change and the reset share them. */
function checkNewPassword(checks: Checks, password: string, confirmation: string) {
  if (password === '') checks.add('password', 'The password field is required.');
  else if (password.length < MIN_LENGTH) {
    checks.add('password', `The password must be at least ${MIN_LENGTH} characters.`);
  } else if (password.length > MAX_PASSWORD) {
    checks.add('password', `The password may not be greater than ${MAX_PASSWORD} characters.`);
  } else if (password !== confirmation) {
    checks.add('password', 'The password confirmation does not match.');
  }
}

function resetMail(to: string, token: string, appOrigin: string, sentAt: string) {
  const link = `${appOrigin}/web-app/password/reset/${token}?email=${encodeURIComponent(to)}`;
  return {
    sent_at: sentAt,
    to,
    subject: 'Reset Password Notification',
    text: `You are receiving this email because we received a password reset request for your account.\n\nReset Password: ${link}\n\nIf you did not request a password reset, no further action is required.`,
  };
}

export function registerPasswordRoutes(
  app: FastifyInstance,
  { db, clock, settings, outbox }: ServiceDeps,
  guesses: PasswordGuesses,
) {
  // Every reset request counts, found or not: each would send a mail, and the answer tells
  // which addresses exist.
  const resets = attemptGate(app, {
    perAccount: settings.resetRequestsPerAccount,
    perAddress: settings.resetRequestsPerAddress,
    windowSeconds: settings.attemptWindowSeconds,
  });

  app.post('/password/forgot', { config: { public: true } }, async (request, reply) => {
    const checks = new Checks();
    const email = checks.required(inputOf(request.body), 'email');
    checks.throwIfAny();
    await resets.reserve(request, reply);
    const user = findUserByEmail(db, email);
    if (!user) throw invalid({ email: [UNKNOWN_EMAIL] });
    // The token is kept hashed; the link with it goes to the outbox, never out.
    const token = newToken();
    db.prepare(
      'INSERT INTO password_resets (user_id, token_hash, created_at) VALUES (?, ?, ?)',
    ).run(user.id, hashToken(token), clock.now().toISOString());
    outbox?.send(resetMail(user.email, token, settings.appOrigin, clock.now().toISOString()));
    return ok(null, { message: RESET_SENT });
  });

  // The reset link's page sets the new password with the mailed token, once, within the hour.
  app.post('/password/reset', { config: { public: true } }, async (request) => {
    const body = inputOf(request.body);
    const raw = (field: string) => (typeof body[field] === 'string' ? (body[field] as string) : '');
    const checks = new Checks();
    const email = checks.required(body, 'email');
    const token = checks.required(body, 'token');
    checkNewPassword(checks, raw('password'), raw('password_confirmation'));
    checks.throwIfAny();
    const user = findUserByEmail(db, email);
    const since = new Date(clock.now().getTime() - RESET_LIFETIME_MS).toISOString();
    const reset = user
      ? db
          .prepare(
            'SELECT id FROM password_resets WHERE user_id = ? AND token_hash = ? AND created_at >= ?',
          )
          .get(user.id, hashToken(token), since)
      : undefined;
    if (!user || !reset) throw invalid({ email: [RESET_INVALID] });
    const hash = await hashPassword(raw('password'), settings.scryptCost);
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ?, changed_password = 1 WHERE id = ?').run(
        hash,
        user.id,
      );
      // Every link of the account is spent with the one used, and every session ends.
      db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(user.id);
      endOtherSessions(db, user.id, null, clock.now(), 'password reset');
    })();
    return ok(null, { message: RESET_DONE });
  });

  app.post(
    '/password/change',
    { config: { beforePasswordChange: true } },
    async (request, reply) => {
      const { user, sessionId } = callerOf(request);
      const body = inputOf(request.body);
      const raw = (field: string) =>
        typeof body[field] === 'string' ? (body[field] as string) : '';
      const oldPassword = raw('old_password').slice(0, MAX_PASSWORD + 1);
      const password = raw('password');
      const confirmation = raw('password_confirmation');
      const checks = new Checks();
      // Someone who never changed the given password may set one without it (first sign-in).
      if (oldPassword === '' && user.changed_password === 1) {
        checks.add('old_password', 'The old password field is required.');
      } else if (oldPassword !== '') {
        // Old passwords are guesses of the account's password, counted as sign-ins are.
        const guess = await guesses.begin(request, reply, accountOf(user.email));
        const matches = await verifyPassword(oldPassword, user.password_hash).catch(() => false);
        if (matches) guess.succeeded();
        else {
          guess.failed();
          checks.add('old_password', 'The old password is incorrect.');
        }
      }
      checkNewPassword(checks, password, confirmation);
      checks.throwIfAny();
      const hash = await hashPassword(password, settings.scryptCost);
      // Whoever held the old password holds no session any more; this one goes on.
      db.transaction(() => {
        db.prepare('UPDATE users SET password_hash = ?, changed_password = 1 WHERE id = ?').run(
          hash,
          user.id,
        );
        endOtherSessions(db, user.id, sessionId, clock.now(), 'password changed');
      })();
      return ok(null, { message: 'Password changed.' });
    },
  );
}
