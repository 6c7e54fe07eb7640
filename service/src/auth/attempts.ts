import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ServiceError } from '../envelope';
import { inputOf } from '../input';

export const TOO_MANY_ATTEMPTS = 429;

export interface AttemptLimits {
  perAccount: number;
  perAddress: number;
  windowSeconds: number;
}

/**
 * Counts attempts (sign-ins, reset requests) per account and per address. An attempt is
 * reserved before the work and may be given back (a sign-in that succeeded), so only failures
 * count; a refused attempt is not counted, so one account's lock does not spill onto its address.
 */
export interface AttemptGate {
  /** Reserves an attempt, or refuses with 429 when the account or the address has had enough. */
  reserve(request: FastifyRequest, reply: FastifyReply): Promise<void>;
  /** Gives a reserved attempt back. */
  giveBack(request: FastifyRequest): Promise<void>;
}

/** The account an attempt is for: the e-mail address of the body, as accounts are found. */
function accountKey(request: FastifyRequest): string {
  const email = inputOf(request.body).email;
  return typeof email === 'string' ? email.trim().toLowerCase() : '';
}

export function tooManyAttemptsMessage(retryAfterSeconds: number): string {
  const minutes = Math.max(1, Math.ceil(retryAfterSeconds / 60));
  return `Too many attempts. Try again in ${minutes === 1 ? 'a minute' : `${minutes} minutes`}.`;
}

export function attemptGate(app: FastifyInstance, limits: AttemptLimits): AttemptGate {
  const timeWindow = limits.windowSeconds * 1000;
  // Each limiter keeps its own store; the address one uses the plugin's own address key.
  const limiters = [
    app.createRateLimit({ max: limits.perAccount, timeWindow, keyGenerator: accountKey }),
    app.createRateLimit({ max: limits.perAddress, timeWindow }),
  ];
  const refuse = (reply: FastifyReply, retryAfterSeconds: number): never => {
    void reply.header('retry-after', String(retryAfterSeconds));
    throw new ServiceError(TOO_MANY_ATTEMPTS, tooManyAttemptsMessage(retryAfterSeconds));
  };
  // The wait is that of the limits that refused, not of one that still has room.
  const waitOf = (results: Awaited<ReturnType<(typeof limiters)[number]>>[]) =>
    Math.max(
      1,
      ...results.map((result) =>
        !result.isAllowed && result.isExceeded ? result.ttlInSeconds : 0,
      ),
    );

  return {
    async reserve(request, reply) {
      const peeked = await Promise.all(
        limiters.map((limit) => limit(request, { increment: false })),
      );
      if (peeked.some((result) => !result.isAllowed && result.isExceeded))
        refuse(reply, waitOf(peeked));
      const taken = await Promise.all(limiters.map((limit) => limit(request)));
      // Another attempt took the last place between the look and the reservation.
      if (taken.some((result) => !result.isAllowed && result.isExceeded)) {
        await Promise.all(limiters.map((limit) => limit(request, { refund: true })));
        refuse(reply, waitOf(taken));
      }
    },
    async giveBack(request) {
      await Promise.all(limiters.map((limit) => limit(request, { refund: true })));
    },
  };
}
