import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { callerOf, type ServiceDeps } from '../context';
import { invalid, ok, type FieldErrors } from '../envelope';
import { hashPassword, verifyPassword } from '../passwords';
import { RequiredText } from '../schemas';
import { endOtherSessions } from '../sessions';
import { newToken } from '../tokens';
import { users } from '../users/queries';
import { attemptGate } from './attempts';
import { MAX_PASSWORD } from './authRoutes';
import { accountOf, type PasswordGuesses } from './passwordGuesses';
import { passwordResets } from './queries';

export const UNKNOWN_EMAIL = "We can't find a user with that email address.";
export const RESET_SENT = 'We have emailed your password reset link!';
export const RESET_INVALID = 'This password reset token is invalid.';
export const RESET_DONE = 'Your password has been reset!';
const MIN_LENGTH = 8;
// A reset link works for an hour after it was asked for.
const RESET_LIFETIME_MS = 60 * 60 * 1000;

/**
 * The rules of a new password and its confirmation, as the change and the reset share them:
 * the first that fails is told, and the confirmation is another member, so the handler says it.
 */
function newPasswordErrors(password: string, confirmation: string): string[] {
  if (password === '') return ['The password field is required.'];
  if (password.length < MIN_LENGTH)
    return [`The password must be at least ${MIN_LENGTH} characters.`];
  if (password.length > MAX_PASSWORD) {
    return [`The password may not be greater than ${MAX_PASSWORD} characters.`];
  }
  if (password !== confirmation) return ['The password confirmation does not match.'];
  return [];
}

// Passwords are taken as typed; an absent one is an empty one.
const Password = Type.String({ default: '' });

const Forgot = Type.Object({ email: RequiredText() });

const Reset = Type.Object({
  email: RequiredText(),
  token: RequiredText(),
  password: Password,
  password_confirmation: Password,
});

const Change = Type.Object({
  old_password: Password,
  password: Password,
  password_confirmation: Password,
});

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

  const typed = app.withTypeProvider<TypeBoxTypeProvider>();

  typed.post(
    '/password/forgot',
    { schema: { body: Forgot }, config: { public: true } },
    async (request, reply) => {
      await resets.reserve(request, reply);
      const user = users.byEmail(db, request.body.email);
      if (!user) throw invalid({ email: [UNKNOWN_EMAIL] });
      // The token is kept hashed; the link with it goes to the outbox, never out.
      const token = newToken();
      passwordResets.add(db, user.id, token, clock.now().toISOString());
      outbox?.send(resetMail(user.email, token, settings.appOrigin, clock.now().toISOString()));
      return ok(null, { message: RESET_SENT });
    },
  );

  // The reset link's page sets the new password with the mailed token, once, within the hour.
  typed.post(
    '/password/reset',
    { schema: { body: Reset }, config: { public: true } },
    async (request) => {
      const { password, password_confirmation: confirmation } = request.body;
      const refused = newPasswordErrors(password, confirmation);
      if (refused.length > 0) throw invalid({ password: refused });
      const user = users.byEmail(db, request.body.email);
      const since = new Date(clock.now().getTime() - RESET_LIFETIME_MS).toISOString();
      const valid = user
        ? passwordResets.isValid(db, user.id, request.body.token.trim(), since)
        : false;
      if (!user || !valid) throw invalid({ email: [RESET_INVALID] });
      const hash = await hashPassword(password, settings.scryptCost);
      db.transaction(() => {
        users.setPassword(db, user.id, hash);
        // Every link of the account is spent with the one used, and every session ends.
        passwordResets.removeOfUser(db, user.id);
        endOtherSessions(db, user.id, null, clock.now(), 'password reset');
      })();
      return ok(null, { message: RESET_DONE });
    },
  );

  typed.post(
    '/password/change',
    { schema: { body: Change }, config: { beforePasswordChange: true } },
    async (request, reply) => {
      const { user, sessionId } = callerOf(request);
      const oldPassword = request.body.old_password.slice(0, MAX_PASSWORD + 1);
      const { password, password_confirmation: confirmation } = request.body;
      const errors: FieldErrors = {};
      // Someone who never changed the given password may set one without it (first sign-in).
      if (oldPassword === '' && user.changed_password === 1) {
        errors.old_password = ['The old password field is required.'];
      } else if (oldPassword !== '') {
        // Old passwords are guesses of the account's password, counted as sign-ins are.
        const guess = await guesses.begin(request, reply, accountOf(user.email));
        const matches = await verifyPassword(oldPassword, user.password_hash).catch(() => false);
        if (matches) guess.succeeded();
        else {
          guess.failed();
          errors.old_password = ['The old password is incorrect.'];
        }
      }
      const refused = newPasswordErrors(password, confirmation);
      if (refused.length > 0) errors.password = refused;
      if (Object.keys(errors).length > 0) throw invalid(errors);
      const hash = await hashPassword(password, settings.scryptCost);
      // Whoever held the old password holds no session any more; this one goes on.
      db.transaction(() => {
        users.setPassword(db, user.id, hash);
        endOtherSessions(db, user.id, sessionId, clock.now(), 'password changed');
      })();
      return ok(null, { message: 'Password changed.' });
    },
  );
}
