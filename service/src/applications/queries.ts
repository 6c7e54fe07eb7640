/*
 * Holds the SQL for applications, joined to gigs wherever the business matters, because the
 * business is stored on the gig and not on the application. Counting and paging share one filter
 * builder, so the total and the rows describe the same set. The hour queries feed the weekly
 * overtime check, and the updates change status or review without checking whether the change is
 * allowed. No state is kept between calls; the database is passed in.
 */
import type { Db } from '../db';
import { paidHoursSql } from '../gigs/queries';
import type { Page } from '../paging';

export interface ApplicationRow {
  id: number;
  gig_id: number;
  user_id: number;
  status: number;
  confirmed: number;
  clocked_in: number;
  clocked_in_at: string | null;
  clocked_out_at: string | null;
  /**
   * Null while no review is linked; the decision handler passes that fact on to actionsFor.
   */
  review_id: number | null;
  created_at: string;
  updated_at: string;
}

/** What the business's applications are filtered by; undefined filters nothing. */
export interface ApplicationFilter {
  business: number;
  status?: number;
  gig?: number;
  confirmed?: number;
  clockedIn?: number;
}

function filterOf({ business, status, gig, confirmed, clockedIn }: ApplicationFilter) {
  const where = ['g.business_id = @business'];
  if (status !== undefined) where.push('a.status = @status');
  if (gig !== undefined) where.push('a.gig_id = @gig');
  if (confirmed !== undefined) where.push('a.confirmed = @confirmed');
  if (clockedIn !== undefined) where.push('a.clocked_in = @clockedIn');
  // The parameters carry every name, with null for a filter that is not set, although the SQL then
  // has no such placeholder.
  return {
    from: `FROM applications a JOIN gigs g ON g.id = a.gig_id WHERE ${where.join(' AND ')}`,
    params: {
      business,
      status: status ?? null,
      gig: gig ?? null,
      confirmed: confirmed ?? null,
      clockedIn: clockedIn ?? null,
    },
  };
}

/**
 * Built for the alias g, so a query that embeds it must name the gigs table g.
 */
const PAID_HOURS = paidHoursSql('g');

export const applications = {
  count(db: Db, filter: ApplicationFilter): number {
    const { from, params } = filterOf(filter);
    const row = db.prepare(`SELECT COUNT(*) AS total ${from}`).get(params) as { total: number };
    return row.total;
  },

  /** Oldest first. */
  page(db: Db, filter: ApplicationFilter, page: Page): ApplicationRow[] {
    const { from, params } = filterOf(filter);
    // The id breaks ties between equal created_at values; without it, rows could repeat or go
    // missing from one page to the next.
    return db
      .prepare(`SELECT a.* ${from} ORDER BY a.created_at, a.id LIMIT @limit OFFSET @offset`)
      .all({ ...params, limit: page.limit, offset: page.offset }) as ApplicationRow[];
  },

  /** The application when it is to one of the business's shifts. */
  ofBusiness(db: Db, id: number, business: number): ApplicationRow | undefined {
    return db
      .prepare(
        'SELECT a.* FROM applications a JOIN gigs g ON g.id = a.gig_id WHERE a.id = ? AND g.business_id = ?',
      )
      .get(id, business) as ApplicationRow | undefined;
  },

  /** The worker's accepted application to the shift. */
  acceptedOf(
    db: Db,
    gig: number,
    user: number,
  ): Pick<ApplicationRow, 'id' | 'review_id'> | undefined {
    return db
      .prepare(
        'SELECT id, review_id FROM applications WHERE gig_id = ? AND user_id = ? AND status = 1',
      )
      .get(gig, user) as Pick<ApplicationRow, 'id' | 'review_id'> | undefined;
  },

  // Checks neither the business nor the current status. The caller must do both first, as the
  // decision handler does with ownApplication and actionsFor.
  setStatus(db: Db, id: number, status: number, at: string): void {
    db.prepare('UPDATE applications SET status = ?, updated_at = ? WHERE id = ?').run(
      status,
      at,
      id,
    );
  },

  setReview(db: Db, id: number, review: number): void {
    db.prepare('UPDATE applications SET review_id = ? WHERE id = ?').run(review, id);
  },

  /** Declines what the worker still waits for at the business's shifts still to come. */
  declineWaitingAtComingShifts(db: Db, user: number, business: number, now: Date): void {
    // A shift that has already started is left alone, and so are applications already accepted
    // (1). The times are compared as text, so starts_at must have the form of toISOString.
    db.prepare(
      `UPDATE applications SET status = 2, updated_at = @now
       WHERE user_id = @user AND status IN (0, 4, 5) AND gig_id IN
         (SELECT id FROM gigs WHERE business_id = @business AND starts_at > @now)`,
    ).run({ user, business, now: now.toISOString() });
  },

  /** Paid hours and business of a shift, and its local start date. */
  shiftHours(
    db: Db,
    gig: number,
  ): { business_id: number; local_date_start: string; hours: number } | undefined {
    return db
      .prepare(
        `SELECT g.business_id, g.local_date_start, ${PAID_HOURS} AS hours FROM gigs g WHERE g.id = ?`,
      )
      .get(gig) as { business_id: number; local_date_start: string; hours: number } | undefined;
  },

  /** The worker's accepted paid hours at the business between two local dates, but one shift's. */
  acceptedHoursBetween(
    db: Db,
    range: { user: number; business: number; gig: number; monday: string; sunday: string },
  ): number {
    // The shift being decided is left out because weeklyHoursWith adds its hours itself; otherwise
    // an application already accepted would count twice. Both dates are inclusive, and COALESCE
    // turns the null sum of no rows into 0.
    const row = db
      .prepare(
        `SELECT COALESCE(SUM(${PAID_HOURS}), 0) AS hours FROM applications a JOIN gigs g ON g.id = a.gig_id
         WHERE a.user_id = @user AND a.status = 1 AND g.business_id = @business AND g.id <> @gig
           AND g.local_date_start BETWEEN @monday AND @sunday`,
      )
      .get(range) as { hours: number };
    return row.hours;
  },
};
