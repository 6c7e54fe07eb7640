import type { UserRow } from '../context';
import type { Db } from '../db';
import type { FileLinks } from '../files/fileLinks';
import { elvanterRecord } from '../users/elvanterRecord';

export interface ApplicationRow {
  id: number;
  gig_id: number;
  user_id: number;
  status: number;
  confirmed: number;
  clocked_in: number;
  clocked_in_at: string | null;
  clocked_out_at: string | null;
  review_id: number | null;
  created_at: string;
  updated_at: string;
}

export const PENDING = 0;
export const ACCEPTED = 1;
export const DECLINED = 2;
/** Pending, on hold and overtime applications still wait for the business. */
export const WAITING = [0, 4, 5];

/** What the business may do with the application now. */
export function actionsFor(status: number, shiftOver: boolean, reviewed: boolean): string[] {
  if (WAITING.includes(status)) return shiftOver ? [] : ['accept', 'decline'];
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
  const gig = db.prepare('SELECT ends_at FROM gigs WHERE id = ?').get(row.gig_id) as {
    ends_at: string;
  };
  const review =
    row.review_id === null
      ? undefined
      : (db.prepare('SELECT automatic FROM reviews WHERE id = ?').get(row.review_id) as
          { automatic: number } | undefined);
  const user = db.prepare('SELECT * FROM users WHERE id = ?').get(row.user_id) as UserRow;
  const shiftOver = gig.ends_at <= now.toISOString();
  return {
    id: row.id,
    gig_id: row.gig_id,
    user_id: row.user_id,
    status: row.status,
    confirmed: row.confirmed === 1,
    clocked_in: row.clocked_in === 1,
    clocked_in_at: row.clocked_in_at,
    clocked_out_at: row.clocked_out_at,
    actions: actionsFor(row.status, shiftOver, review !== undefined).map((name) => ({ name })),
    review_id: row.review_id,
    review_automatically: review?.automatic === 1,
    applicant: elvanterRecord(db, user, businessId, now, links),
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}
