import type { UserRow } from '../context';
import type { Db } from '../db';
import type { FileLinks } from '../files/fileLinks';
import { yearStartUtc } from '../time';
import { paidHoursSql } from '../gigs/gigRecord';

/** Paid hours and count of this year's finished, accepted shifts of the worker at the business. */
const HOURS_WORKED = `
  SELECT COALESCE(SUM(${paidHoursSql('g')}), 0) AS hours, COUNT(*) AS shifts
  FROM applications a JOIN gigs g ON g.id = a.gig_id
  WHERE a.user_id = @user AND g.business_id = @business AND a.status = 1 AND g.status = 1
    AND g.ends_at <= @now AND g.starts_at >= @yearStart`;

/** The business's zone: that of its first location (UTC while it has none). */
function businessZone(db: Db, businessId: number): string {
  const row = db
    .prepare('SELECT timezone FROM properties WHERE business_id = ? ORDER BY id LIMIT 1')
    .get(businessId) as { timezone: string } | undefined;
  return row?.timezone ?? 'UTC';
}

/** The same over every business of the marketplace. */
const TOTAL_HOURS_WORKED = `
  SELECT COALESCE(SUM(${paidHoursSql('g')}), 0) AS hours, COUNT(*) AS shifts
  FROM applications a JOIN gigs g ON g.id = a.gig_id
  WHERE a.user_id = @user AND a.status = 1 AND g.status = 1 AND g.ends_at <= @now`;

const hundredths = (hours: number) => Math.round(hours * 100) / 100;

/** A worker as a business sees it: rating, hours worked for it, and its favourite mark. */
export function elvanterRecord(
  db: Db,
  user: UserRow,
  businessId: number,
  now: Date,
  links: FileLinks,
) {
  const rating = db
    .prepare('SELECT AVG(rating) AS average, COUNT(*) AS count FROM reviews WHERE user_id = ?')
    .get(user.id) as { average: number | null; count: number };
  const worked = { user: user.id, business: businessId, now: now.toISOString() };
  const yearStart = yearStartUtc(worked.now, businessZone(db, businessId));
  const here = db.prepare(HOURS_WORKED).get({ ...worked, yearStart }) as {
    hours: number;
    shifts: number;
  };
  const total = db.prepare(TOTAL_HOURS_WORKED).get(worked) as { hours: number; shifts: number };
  const favorite = db
    .prepare('SELECT id FROM favorites WHERE user_id = ? AND business_id = ?')
    .get(user.id, businessId) as { id: number } | undefined;
  const blocked = db
    .prepare('SELECT id FROM blocks WHERE user_id = ? AND business_id = ?')
    .get(user.id, businessId) as { id: number } | undefined;
  return {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    full_name: user.full_name,
    city: user.city,
    roles: [{ name: user.role }],
    avatar_thumb_url: user.avatar ? links.avatar(user.id) : null,
    avatar_url: user.avatar ? links.avatar(user.id) : null,
    rating: rating.average === null ? 0 : Math.round(rating.average * 10) / 10,
    reviews_count: rating.count,
    favorite: favorite !== undefined,
    favorite_id: favorite?.id ?? null,
    blocked: blocked !== undefined,
    block_id: blocked?.id ?? null,
    description: user.description ?? '',
    stats: {
      hours_worked: hundredths(here.hours),
      finished_gigs_count: here.shifts,
      total_hours_worked: hundredths(total.hours),
      total_finished_gigs_count: total.shifts,
    },
  };
}

export type ElvanterRecord = ReturnType<typeof elvanterRecord>;
