/*
 * Builds the record of a worker that a business is given, joining the user row with the rating,
 * worked hours and marks read from the database. One moment, `now`, bounds both hour counts. The
 * worker list builds this record for each row of a page, so a query added here runs once per
 * listed worker.
 */
import type { Db } from '../db';
import type { FileLinks } from '../files/fileLinks';
import { properties } from '../properties/queries';
import { yearStartUtc } from '../time';
import { workers, type UserRow } from './queries';

/**
 * Rounds to two decimals: 7.456 hours become 7.46.
 */
const hundredths = (hours: number) => Math.round(hours * 100) / 100;

/** A worker as a business sees it: rating, hours worked for it, and its favourite mark. */
export function elvanterRecord(
  db: Db,
  user: UserRow,
  businessId: number,
  now: Date,
  links: FileLinks,
) {
  const rating = workers.rating(db, user.id);
  const at = now.toISOString();
  // This year is the year in the business's zone: that of its first location.
  const yearStart = yearStartUtc(at, properties.zoneOfBusiness(db, businessId) ?? 'UTC');
  // These two differ in more than the business: `here` covers this year at this business, while
  // `total` covers all years at every business.
  const here = workers.workedAt(db, user.id, businessId, at, yearStart);
  const total = workers.workedEverywhere(db, user.id, at);
  const favorite = workers.favoriteId(db, user.id, businessId);
  const blocked = workers.blockId(db, user.id, businessId);
  // An average of 4.25 is sent as 4.3, and a worker without reviews gets 0, with `reviews_count`
  // telling the two cases apart. A missing favourite or block gives false and a null id.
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
    favorite_id: favorite ?? null,
    blocked: blocked !== undefined,
    block_id: blocked ?? null,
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
