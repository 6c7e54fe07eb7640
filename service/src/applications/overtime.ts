import type { Db } from '../db';
import { paidHoursSql } from '../gigs/gigRecord';
import { addDays } from '../time';

export const WEEKLY_HOURS_LIMIT = 40;
export const OVERTIME_CODE = 495;

const PAID_HOURS = paidHoursSql('g');

/** Monday of the week of an ISO date. */
export function mondayOf(isoDate: string): string {
  const weekday = new Date(`${isoDate}T12:00:00Z`).getUTCDay();
  return addDays(isoDate, -((weekday + 6) % 7));
}

/**
 * The worker's paid hours at the business in the week of the shift (Monday to Sunday of its
 * local start date), the shift itself included, were it accepted.
 */
export function weeklyHoursWith(db: Db, gigId: number, userId: number): number {
  const gig = db
    .prepare(
      `SELECT g.business_id, g.local_date_start, ${PAID_HOURS} AS hours FROM gigs g WHERE g.id = ?`,
    )
    .get(gigId) as { business_id: number; local_date_start: string; hours: number };
  const monday = mondayOf(gig.local_date_start);
  const { hours } = db
    .prepare(
      `SELECT COALESCE(SUM(${PAID_HOURS}), 0) AS hours FROM applications a JOIN gigs g ON g.id = a.gig_id
       WHERE a.user_id = @user AND a.status = 1 AND g.business_id = @business AND g.id <> @gig
         AND g.local_date_start BETWEEN @monday AND @sunday`,
    )
    .get({
      user: userId,
      business: gig.business_id,
      gig: gigId,
      monday,
      sunday: addDays(monday, 6),
    }) as {
    hours: number;
  };
  return hours + gig.hours;
}
