/*
 * Runs before every route of its scope and turns the bearer token into request.caller, or refuses
 * the request. The checks go from hopeless to recoverable: no session, ended session, expired
 * beyond renewal, expired but renewable. A route's config can opt out with public, or accept a
 * renewable token with allowExpired.
 */
import type { FastifyInstance } from 'fastify';
import { businessIdOf, type ServiceDeps } from './context';
import { ServiceError } from './envelope';
import { bearerToken, endSession, lookUpSession } from './sessions';

/**
 * These two let a client choose: refresh the token after 498, sign in again after 499.
 */
export const TOKEN_EXPIRED = 498;
export const SESSION_ENDED = 499;

/** Resolves the caller of every route of this scope that is not marked public. */
export function installAuthentication(
  app: FastifyInstance,
  { db, clock, settings }: ServiceDeps,
): void {
  app.addHook('onRequest', async (request) => {
    request.caller = null;
    const config = request.routeOptions.config;
    // The caller stays null on public routes, even when a valid token was sent.
    if (config?.public) return;
    const now = clock.now();
    const found = lookUpSession(db, bearerToken(request.headers.authorization), now);
    if (found.state === 'missing') throw new ServiceError(401, 'Unauthenticated.');
    if (found.state === 'ended') throw new ServiceError(SESSION_ENDED, 'Your session has ended.');
    // A token may be renewed for a while after it expires, not for ever.
    const renewableUntil =
      new Date(found.session.expires_at).getTime() + settings.renewalWindowSeconds * 1000;
    // Must come before the allowExpired check, or a route with that mark would accept a token of
    // any age. With a window of 3600 seconds, a token that expired at 10:00 is refused from 11:00
    // on, and its session is ended in the database too.
    if (found.state === 'expired' && now.getTime() >= renewableUntil) {
      endSession(db, found.session.id, now, 'renewal window passed');
      throw new ServiceError(SESSION_ENDED, 'Your session has ended.');
    }
    if (found.state === 'expired' && !config?.allowExpired) {
      throw new ServiceError(TOKEN_EXPIRED, 'Your session token has expired.');
    }
    request.caller = {
      user: found.user,
      sessionId: found.session.id,
      businessId: businessIdOf(found.user),
    };
  });
}
