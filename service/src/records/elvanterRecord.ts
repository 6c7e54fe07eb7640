/*
 * Builds the view of one worker for one business. Reviews are averaged over all businesses, while
 * hours, favourite and block are looked up for the given business alone. Each call runs four
 * queries, so building a list of workers costs four per worker.
 */
import type { UserRow } from '../context';
import type { Db } from '../db';
import type { FileLinks } from '../files';
import { paidHoursSql } from './gigRecord';

/** Paid hours of finished, accepted shifts of the worker at the business. */
const HOURS_WORKED = `
  SELECT COALESCE(SUM(${paidHoursSql('g')}), 0) AS hours
  FROM applications a JOIN gigs g ON g.id = a.gig_id
  WHERE a.user_id = @user AND g.business_id = @business AND a.status = 1 AND g.status = 1
    AND g.ends_at <= @now`;

/** A worker as a business sees it: rating, hours worked for it, and its favourite mark. */
export function elvanterRecord(
  db: Db,
  user: UserRow,
  businessId: number,
  now: Date,
  links: FileLinks,
) {
  // Without reviews the average is null and the count 0; the record then shows a rating of 0.
  const rating = db
    .prepare('SELECT AVG(rating) AS average, COUNT(*) AS count FROM reviews WHERE user_id = ?')
    .get(user.id) as { average: number | null; count: number };
  // The time is bound as ISO text, so the comparison with ends_at is one of text and needs the
  // same format there.
  const { hours } = db
    .prepare(HOURS_WORKED)
    .get({ user: user.id, business: businessId, now: now.toISOString() }) as { hours: number };
  const favorite = db
    .prepare('SELECT id FROM favorites WHERE user_id = ? AND business_id = ?')
    .get(user.id, businessId) as { id: number } | undefined;
  const blocked = db
    .prepare('SELECT id FROM blocks WHERE user_id = ? AND business_id = ?')
    .get(user.id, businessId) as { id: number } | undefined;
  // Rounds only for output: an average of 4.6667 becomes 4.7, and 7.3333 hours become 7.33.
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
    stats: { hours_worked: Math.round(hours * 100) / 100 },
  };
}

export type ElvanterRecord = ReturnType<typeof elvanterRecord>;
