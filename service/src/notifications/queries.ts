/*
 * Reads and marks stored notifications, where status 0 is unread and 1 is read. The count and the
 * page share one condition, so the total fits the pages. Every query is bound to a user except the
 * one that sets a single status.
 */
import type { Db } from '../db';

export interface NotificationRow {
  id: number;
  user_id: number;
  status: number;
  title: string;
  body: string;
  action: string;
  gig_id: number | null;
  property_id: number | null;
  sent_at: string;
}

/** A user's notifications; nobody else reads or marks them. */
export const notifications = {
  countOfUser(db: Db, user: number, status: number | undefined): number {
    // An absent status is bound as null, which makes the first half of the OR true and so lets
    // every status through.
    const row = db
      .prepare(
        'SELECT COUNT(*) AS total FROM notifications WHERE user_id = @user AND (@status IS NULL OR status = @status)',
      )
      .get({ user, status: status ?? null }) as { total: number };
    return row.total;
  },

  pageOfUser(
    db: Db,
    user: number,
    status: number | undefined,
    page: { limit: number; offset: number },
  ): NotificationRow[] {
    // The id settles the order of notifications sent at the same moment; without it a row could
    // repeat or go missing between pages.
    return db
      .prepare(
        `SELECT * FROM notifications WHERE user_id = @user AND (@status IS NULL OR status = @status)
         ORDER BY sent_at DESC, id DESC LIMIT @limit OFFSET @offset`,
      )
      .all({ user, status: status ?? null, ...page }) as NotificationRow[];
  },

  ofUser(db: Db, id: number, user: number): NotificationRow | undefined {
    return db.prepare('SELECT * FROM notifications WHERE id = ? AND user_id = ?').get(id, user) as
      NotificationRow | undefined;
  },

  /** Marks every unread one read; answers how many. */
  readAll(db: Db, user: number): number {
    // The condition on status keeps rows already read out of the reported number.
    return db
      .prepare('UPDATE notifications SET status = 1 WHERE user_id = ? AND status = 0')
      .run(user).changes;
  },

  // Matches on the id alone, so the caller must first have found the row through ofUser.
  setStatus(db: Db, id: number, status: number): void {
    db.prepare('UPDATE notifications SET status = ? WHERE id = ?').run(status, id);
  },
};
