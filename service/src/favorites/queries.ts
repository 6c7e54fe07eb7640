/*
 * Reads and writes the favorites table, in which a business marks workers it likes. The count and
 * the page take the same optional worker filter and share one condition, so a total always
 * describes the rows being paged. Adding is safe to repeat, since a second attempt leaves the
 * first row as it was.
 */
import type { Db } from '../db';
import type { Page } from '../paging';

export interface FavoriteRow {
  id: number;
  business_id: number;
  user_id: number;
  favored_by_id: number | null;
  created_at: string;
}

const WHERE = 'business_id = @business AND (@user IS NULL OR user_id = @user)';

export const favorites = {
  count(db: Db, business: number, user: number | undefined): number {
    const row = db
      .prepare(`SELECT COUNT(*) AS total FROM favorites WHERE ${WHERE}`)
      .get({ business, user: user ?? null }) as { total: number };
    return row.total;
  },

  /** Newest first. */
  page(db: Db, business: number, user: number | undefined, page: Page): FavoriteRow[] {
    return db
      .prepare(
        `SELECT * FROM favorites WHERE ${WHERE} ORDER BY id DESC LIMIT @limit OFFSET @offset`,
      )
      .all({
        business,
        user: user ?? null,
        limit: page.limit,
        offset: page.offset,
      }) as FavoriteRow[];
  },

  // An id that belongs to another business gives undefined, just like an id that does not exist.
  ofBusiness(db: Db, id: number, business: number): FavoriteRow | undefined {
    return db
      .prepare('SELECT * FROM favorites WHERE id = ? AND business_id = ?')
      .get(id, business) as FavoriteRow | undefined;
  },

  /** The business's favourite of the worker, made now unless it was already. */
  favor(db: Db, business: number, user: number, by: number, at: string): FavoriteRow {
    db.prepare(
      `INSERT INTO favorites (business_id, user_id, favored_by_id, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (business_id, user_id) DO NOTHING`,
    ).run(business, user, by, at);
    // Read back rather than built from the arguments: on a conflict the stored row keeps its
    // earlier favored_by_id and created_at.
    return db
      .prepare('SELECT * FROM favorites WHERE business_id = ? AND user_id = ?')
      .get(business, user) as FavoriteRow;
  },

  remove(db: Db, id: number): void {
    db.prepare('DELETE FROM favorites WHERE id = ?').run(id);
  },
};
