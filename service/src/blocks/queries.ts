/*
 * Stores and finds the blocks that a business puts on workers, and tells whether a worker is in
 * the middle of one of its shifts. The routes ask for an existing block first, then for the end of
 * the shift under way, and from that choose the status and time of the row they add. Times are
 * compared as text, so they must share one ISO format.
 */
import type { Db } from '../db';
import { HOURS_AT_BUSINESS } from '../users/queries';

export interface BlockRow {
  id: number;
  business_id: number;
  user_id: number;
  blocked_by_id: number | null;
  reason: string;
  status: number;
  /**
   * With a 90-minute delay, a shift ending at 18:00 gives 19:30 here. The stored status can stay
   * pending after that; the route works out from this time that the block is in force.
   */
  effective_at: string | null;
  created_at: string;
}

export const BLOCK_PENDING = 0;
export const BLOCK_IN_FORCE = 1;

// A worker is clocked in when they punched in on a shift of the business that is under way.
const CLOCKED_IN_UNTIL = `
  SELECT MAX(g.ends_at) AS ends_at FROM applications a JOIN gigs g ON g.id = a.gig_id
  WHERE a.user_id = @user AND g.business_id = @business AND a.status = 1 AND a.confirmed = 1
    AND a.clocked_in = 1 AND a.clocked_out_at IS NULL AND g.starts_at <= @now AND g.ends_at > @now`;

/**
 * Escapes the wildcards so that they match literally: 50% becomes %50\%%. The query must name the
 * backslash in its ESCAPE clause for this to work.
 */
const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

export interface BlockFilter {
  business: number;
  user: number | undefined;
  search: string;
  byHours: boolean;
  now: string;
}

export const blocks = {
  /** Newest first, or by the hours the worker worked for the business. */
  list(db: Db, filter: BlockFilter): BlockRow[] {
    const where = ['b.business_id = @business'];
    if (filter.user !== undefined) where.push('b.user_id = @user');
    if (filter.search !== '') where.push("u.full_name LIKE @search ESCAPE '\\'");
    // The id settles ties, so that blocks with equal hours or times keep a fixed order.
    const order = filter.byHours ? 'hours DESC, b.id DESC' : 'b.created_at DESC, b.id DESC';
    return db
      .prepare(
        `SELECT b.*, ${HOURS_AT_BUSINESS} AS hours FROM blocks b JOIN users u ON u.id = b.user_id
         WHERE ${where.join(' AND ')} ORDER BY ${order}`,
      )
      .all({
        business: filter.business,
        user: filter.user ?? null,
        search: likePattern(filter.search),
        now: filter.now,
      }) as BlockRow[];
  },

  ofBusiness(db: Db, id: number, business: number): BlockRow | undefined {
    return db.prepare('SELECT * FROM blocks WHERE id = ? AND business_id = ?').get(id, business) as
      BlockRow | undefined;
  },

  ofWorker(db: Db, business: number, user: number): BlockRow | undefined {
    return db
      .prepare('SELECT * FROM blocks WHERE business_id = ? AND user_id = ?')
      .get(business, user) as BlockRow | undefined;
  },

  /** The end of the business's shift under way that the worker is clocked in on, if any. */
  clockedInUntil(db: Db, user: number, business: number, now: string): string | null {
    // MAX without GROUP BY gives one row even when nothing matches, with ends_at null. At the
    // exact end of a shift the worker no longer counts as clocked in.
    const row = db.prepare(CLOCKED_IN_UNTIL).get({ user, business, now }) as {
      ends_at: string | null;
    };
    return row.ends_at;
  },

  add(db: Db, block: Omit<BlockRow, 'id'>): number {
    return Number(
      db
        .prepare(
          `INSERT INTO blocks (business_id, user_id, blocked_by_id, reason, status, effective_at, created_at)
           VALUES (@business_id, @user_id, @blocked_by_id, @reason, @status, @effective_at, @created_at)`,
        )
        .run(block).lastInsertRowid,
    );
  },

  // Does not check the business; the caller must first find the block through ofBusiness.
  remove(db: Db, id: number): void {
    db.prepare('DELETE FROM blocks WHERE id = ?').run(id);
  },
};
