/*
 * Builds the record the API gives for one application, adding to the row what lies elsewhere: the
 * end of the shift, the kind of review and the applicant as this business sees them. The actions
 * depend on the passed-in time, so a record holds only for that moment.
 */
import type { Db } from '../db';
import { notFound } from '../envelope';
import type { FileLinks } from '../files/fileLinks';
import { gigs } from '../gigs/queries';
import { reviews } from '../reviews/queries';
import { elvanterRecord } from '../users/elvanterRecord';
import { users } from '../users/queries';
import type { ApplicationRow } from './queries';

export type { ApplicationRow };

export const PENDING = 0;
export const ACCEPTED = 1;
export const DECLINED = 2;
/** Pending, on hold and overtime applications still wait for the business. */
export const WAITING = [0, 4, 5];

/** What the business may do with the application now. */
export function actionsFor(status: number, shiftOver: boolean, reviewed: boolean): string[] {
  if (WAITING.includes(status)) return shiftOver ? [] : ['accept', 'decline'];
  // An accepted application can be declined until the shift ends; afterwards it offers a review,
  // until one exists.
  if (status === ACCEPTED) return shiftOver ? (reviewed ? [] : ['review']) : ['decline'];
  return [];
}

export function applicationRecord(
  db: Db,
  row: ApplicationRow,
  businessId: number,
  now: Date,
  links: FileLinks,
) {
  const endsAt = gigs.endsAt(db, row.gig_id);
  // Three outcomes: undefined means no review, true an automatic one, false one by the business.
  // Both uses below rely on that difference.
  const automatic = row.review_id === null ? undefined : reviews.isAutomatic(db, row.review_id);
  const user = users.byId(db, row.user_id);
  // Applications keep their shift and worker (the foreign keys see to it).
  if (endsAt === undefined || !user) throw notFound('application');
  // ISO strings in UTC sort by time, so text comparison works. A shift ending exactly now counts
  // as over.
  const shiftOver = endsAt <= now.toISOString();
  return {
    id: row.id,
    gig_id: row.gig_id,
    user_id: row.user_id,
    status: row.status,
    confirmed: row.confirmed === 1,
    clocked_in: row.clocked_in === 1,
    clocked_in_at: row.clocked_in_at,
    clocked_out_at: row.clocked_out_at,
    actions: actionsFor(row.status, shiftOver, automatic !== undefined).map((name) => ({ name })),
    review_id: row.review_id,
    review_automatically: automatic === true,
    applicant: elvanterRecord(db, user, businessId, now, links),
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}
