import type { Db } from '../db';
import { hashToken } from '../tokens';

/** Mailed reset links, kept as hashes of their tokens. */
export const passwordResets = {
  add(db: Db, user: number, token: string, at: string): void {
    db.prepare(
      'INSERT INTO password_resets (user_id, token_hash, created_at) VALUES (?, ?, ?)',
    ).run(user, hashToken(token), at);
  },

  /** Whether the token is the user's, asked for since then. */
  isValid(db: Db, user: number, token: string, since: string): boolean {
    return (
      db
        .prepare(
          'SELECT id FROM password_resets WHERE user_id = ? AND token_hash = ? AND created_at >= ?',
        )
        .get(user, hashToken(token), since) !== undefined
    );
  },

  removeOfUser(db: Db, user: number): void {
    db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(user);
  },
};
