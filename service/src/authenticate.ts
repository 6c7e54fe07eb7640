import type { FastifyInstance } from 'fastify';
import { businessIdOf, UNAUTHORIZED, type Role, type ServiceDeps, type UserRow } from './context';
import { ServiceError } from './envelope';
import { requireOwnBusiness } from './scope';
import { bearerToken, endSession, lookUpSession, sessionEnd, signedInAt } from './sessions';

export const TOKEN_EXPIRED = 498;
export const SESSION_ENDED = 499;
export const CHANGE_PASSWORD_FIRST = 'Please change your password before making any changes.';

/** A user who must change the given password before going on; administrators never must. */
export function mustChangePassword(user: UserRow): boolean {
  return user.changed_password !== 1 && user.role !== 'business';
}

const READS = new Set(['GET', 'HEAD']);

/** Resolves the caller of every route of this scope that is not marked public. */
export function installAuthentication(
  app: FastifyInstance,
  { db, clock, settings }: ServiceDeps,
): void {
  app.addHook('onRequest', async (request) => {
    request.caller = null;
    const config = request.routeOptions.config;
    if (config?.public) return;
    const now = clock.now();
    const found = lookUpSession(db, bearerToken(request.headers.authorization), now);
    if (found.state === 'missing') throw new ServiceError(401, 'Unauthenticated.');
    if (found.state === 'ended') throw new ServiceError(SESSION_ENDED, 'Your session has ended.');
    // However often it is refreshed, a session ends a while after its sign-in.
    if (now.getTime() >= sessionEnd(signedInAt(found.session), settings.sessionLifetimeSeconds)) {
      endSession(db, found.session.id, now, 'lifetime over');
      throw new ServiceError(SESSION_ENDED, 'Your session has ended.');
    }
    // A token may be renewed for a while after it expires, not for ever.
    const renewableUntil =
      new Date(found.session.expires_at).getTime() + settings.renewalWindowSeconds * 1000;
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

  // Who may call a route is settled before its input is checked: a refused caller learns
  // nothing of the input's rules.
  app.addHook('preValidation', async (request) => {
    const caller = request.caller;
    if (!caller) return;
    const config = request.routeOptions.config;
    // Until the given password is changed, a session reads and does only what the change needs.
    if (!READS.has(request.method) && mustChangePassword(caller.user)) {
      const allowed = config?.beforePasswordChange;
      if (!(allowed === true || (typeof allowed === 'function' && allowed(request)))) {
        throw new ServiceError(403, CHANGE_PASSWORD_FIRST);
      }
    }
    const roles = config?.roles;
    if (roles !== undefined) {
      if (caller.businessId === null || !roles.includes(caller.user.role as Role)) {
        throw new ServiceError(403, UNAUTHORIZED);
      }
      if (config?.siteManagers === false && caller.user.site) {
        throw new ServiceError(403, UNAUTHORIZED);
      }
    }
    // A worker has no business to name; routes that serve workers check no names.
    const named = config?.ownBusiness;
    if (named && caller.businessId !== null) {
      const business = caller.businessId;
      // Only an id's text or number names a business; any other shape is the schema's to refuse.
      const check = (value: unknown) => {
        if (typeof value === 'string' || typeof value === 'number') {
          requireOwnBusiness(value, business);
        }
      };
      const query = recordOf(request.query);
      const body = recordOf(request.body);
      for (const field of named.query ?? []) check(query[field]);
      for (const field of named.body ?? []) check(body[field]);
    }
  });
}

function recordOf(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}
