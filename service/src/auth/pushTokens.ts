import type { Db } from '../db';

/** A signed-out user's device gets no more of the user's notifications. */
export function forgetPushToken(db: Db, userId: number): void {
  db.prepare('UPDATE users SET notification_token = NULL WHERE id = ?').run(userId);
}
