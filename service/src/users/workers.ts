import type { Db } from '../db';
import { notFound } from '../envelope';
import { paidHoursSql } from '../gigs/gigRecord';
import { parseId } from '../scope';

export { requireOwnBusiness } from '../scope';

/** A worker the business knows: applied to its shifts, or is its favourite or blocked by it. */
export const KNOWN_WORKER = `u.role = 'elvanter' AND (
  EXISTS (SELECT 1 FROM applications a JOIN gigs g ON g.id = a.gig_id
          WHERE a.user_id = u.id AND g.business_id = @business)
  OR EXISTS (SELECT 1 FROM favorites f WHERE f.user_id = u.id AND f.business_id = @business)
  OR EXISTS (SELECT 1 FROM blocks b WHERE b.user_id = u.id AND b.business_id = @business))`;

/** Paid hours of the worker (alias u) in finished, accepted, posted shifts of the business. */
export const HOURS_AT_BUSINESS = `(SELECT COALESCE(SUM(${paidHoursSql('g')}), 0)
  FROM applications a JOIN gigs g ON g.id = a.gig_id
  WHERE a.user_id = u.id AND g.business_id = @business AND a.status = 1 AND g.status = 1
    AND g.ends_at <= @now)`;

/** The id of a worker the business knows; a 404 for anyone else, as if they did not exist. */
export function knownWorkerId(db: Db, id: unknown, business: number): number {
  const parsed = parseId(id);
  const row =
    parsed === null
      ? undefined
      : db.prepare(`SELECT u.id FROM users u WHERE u.id = @id AND ${KNOWN_WORKER}`).get({
          id: parsed,
          business,
        });
  if (!row) throw notFound('user');
  return parsed as number;
}
