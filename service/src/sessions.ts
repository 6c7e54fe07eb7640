/*
 * Creates, ends and looks up the sessions behind bearer tokens. The plain token is returned once,
 * at creation, and the table keeps just its hash, so a lookup hashes the presented token to find
 * the row. A header without a usable token yields null, which the lookup reports as missing.
 */
import type { UserRow } from './context';
import type { Db } from './db';
import { hashToken, newToken } from './tokens';

export interface SessionRow {
  id: number;
  token_hash: string;
  user_id: number;
  created_at: string;
  expires_at: string;
  /**
   * Null until endSession sets it; passing the expiry time does not fill it in.
   */
  ended_at: string | null;
}

export interface IssuedToken {
  token: string;
  expires_at: string;
}

export function createSession(db: Db, userId: number, now: Date, ttlSeconds: number): IssuedToken {
  const token = newToken();
  const expires = new Date(now.getTime() + ttlSeconds * 1000).toISOString();
  db.prepare(
    'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(hashToken(token), userId, now.toISOString(), expires);
  return { token, expires_at: expires };
}

/**
 * Ending a session again changes nothing, so the first time and reason stand.
 */
export function endSession(db: Db, sessionId: number, now: Date, reason: string): void {
  db.prepare(
    'UPDATE sessions SET ended_at = ?, end_reason = ? WHERE id = ? AND ended_at IS NULL',
  ).run(now.toISOString(), reason, sessionId);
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
  // Tested before expiry, so a session that is both ended and expired reports as ended.
  if (session.ended_at !== null) return { state: 'ended' };
  const user = db.prepare('SELECT * FROM users WHERE id = ?').get(session.user_id) as
    UserRow | undefined;
  if (!user) return { state: 'ended' };
  // The expiry instant itself already counts as expired.
  const state = new Date(session.expires_at).getTime() <= now.getTime() ? 'expired' : 'active';
  return { state, session, user };
}

/** The token of an `Authorization: Bearer …` header; the client sends "Bearer null" when it has none. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  if (!match || match[1] === 'null' || match[1] === 'undefined') return null;
  return match[1];
}
