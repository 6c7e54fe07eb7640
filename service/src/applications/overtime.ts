import type { Db } from '../db';
import { addDays } from '../time';
import { applications } from './queries';

export const WEEKLY_HOURS_LIMIT = 40;
export const OVERTIME_CODE = 495;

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
  const gig = applications.shiftHours(db, gigId);
  if (!gig) return 0;
  const monday = mondayOf(gig.local_date_start);
  const others = applications.acceptedHoursBetween(db, {
    user: userId,
    business: gig.business_id,
    gig: gigId,
    monday,
    sunday: addDays(monday, 6),
  });
  return others + gig.hours;
}
