import type { UserRow } from './context';
import { users } from './users/queries';
import type { Db } from './db';
import { hashToken, newToken } from './tokens';

export interface SessionRow {
  id: number;
  token_hash: string;
  user_id: number;
  created_at: string;
  expires_at: string;
  ended_at: string | null;
  /** When the user signed in; null for sessions from before it was kept. */
  signed_in_at: string | null;
}

export interface IssuedToken {
  token: string;
  expires_at: string;
}

/** Token lifetime and session lifetime, in seconds. */
export interface SessionTimes {
  ttlSeconds: number;
  lifetimeSeconds: number;
}

/**
 * A new token of a session that began at `signedInAt` (a refresh keeps the sign-in time).
 * The token never outlives the session.
 */
export function createSession(
  db: Db,
  userId: number,
  now: Date,
  { ttlSeconds, lifetimeSeconds }: SessionTimes,
  signedInAt: Date = now,
): IssuedToken {
  const token = newToken();
  const ends = sessionEnd(signedInAt, lifetimeSeconds);
  const expires = new Date(Math.min(now.getTime() + ttlSeconds * 1000, ends)).toISOString();
  db.prepare(
    'INSERT INTO sessions (token_hash, user_id, created_at, expires_at, signed_in_at) VALUES (?, ?, ?, ?, ?)',
  ).run(hashToken(token), userId, now.toISOString(), expires, signedInAt.toISOString());
  return { token, expires_at: expires };
}

/** The moment (ms) after which a session that began then has ended, refreshed or not. */
export function sessionEnd(signedInAt: Date, lifetimeSeconds: number): number {
  return signedInAt.getTime() + lifetimeSeconds * 1000;
}

/** When the session's user signed in. */
export function signedInAt(session: SessionRow): Date {
  return new Date(session.signed_in_at ?? session.created_at);
}

/** Ends every open session of the user but the one given (a password change keeps its own). */
export function endOtherSessions(
  db: Db,
  userId: number,
  keptSessionId: number | null,
  now: Date,
  reason: string,
): void {
  db.prepare(
    'UPDATE sessions SET ended_at = ?, end_reason = ? WHERE user_id = ? AND id IS NOT ? AND ended_at IS NULL',
  ).run(now.toISOString(), reason, userId, keptSessionId);
}

/**
 * Ending a session again changes nothing, so the first time and reason stand.
 */
export function endSession(db: Db, sessionId: number, now: Date, reason: string): void {
  db.prepare(
    'UPDATE sessions SET ended_at = ?, end_reason = ? WHERE id = ? AND ended_at IS NULL',
  ).run(now.toISOString(), reason, sessionId);
}

export function sessionById(db: Db, id: number): SessionRow | undefined {
  return db.prepare('SELECT * FROM sessions WHERE id = ?').get(id) as SessionRow | undefined;
}

/**
 * An expired session still carries its row and user, so a caller can act on it; an ended one
 * carries neither.
 */
export type SessionState =
  | { state: 'missing' }
  | { state: 'ended' }
  | { state: 'expired' | 'active'; session: SessionRow; user: UserRow };

/** What a bearer token stands for at this moment. */
export function lookUpSession(db: Db, token: string | null, now: Date): SessionState {
  if (!token) return { state: 'missing' };
  const session = db
    .prepare('SELECT * FROM sessions WHERE token_hash = ?')
    .get(hashToken(token)) as SessionRow | undefined;
  if (!session) return { state: 'missing' };
  if (session.ended_at !== null) return { state: 'ended' };
  const user = users.byId(db, session.user_id);
  if (!user) return { state: 'ended' };
  const state = new Date(session.expires_at).getTime() <= now.getTime() ? 'expired' : 'active';
  return { state, session, user };
}

/** The token of an `Authorization: Bearer …` header; the client sends "Bearer null" when it has none. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  if (!match || match[1] === 'null' || match[1] === 'undefined') return null;
  return match[1];
}
