import type { Db } from './db';
import { notFound } from './envelope';

// Each kind of business record with the query that finds it only inside one business.
const OWNED = {
  gig: 'SELECT * FROM gigs WHERE id = ? AND business_id = ?',
  property: 'SELECT * FROM properties WHERE id = ? AND business_id = ?',
  application:
    'SELECT a.* FROM applications a JOIN gigs g ON g.id = a.gig_id WHERE a.id = ? AND g.business_id = ?',
  review: 'SELECT * FROM reviews WHERE id = ? AND business_id = ?',
  favorite: 'SELECT * FROM favorites WHERE id = ? AND business_id = ?',
  block: 'SELECT * FROM blocks WHERE id = ? AND business_id = ?',
  creditCard: 'SELECT * FROM credit_cards WHERE id = ? AND business_id = ?',
  attachment: 'SELECT * FROM attachments WHERE id = ? AND business_id = ?',
  timesheet: 'SELECT * FROM timesheets WHERE id = ? AND business_id = ?',
  business: 'SELECT * FROM businesses WHERE id = ? AND id = ?',
} as const;

export type OwnedKind = keyof typeof OWNED;

/** A path or query id: a positive whole number, or null. */
export function parseId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^[1-9]\d{0,15}$/.test(text)) return null;
  return Number(text);
}

/**
 * The record of that kind and id when it belongs to the business; otherwise a 404, so that
 * another business's records look as if they did not exist.
 */
export function findOwned<T>(db: Db, kind: OwnedKind, id: unknown, businessId: number): T {
  const parsed = parseId(id);
  const row = parsed === null ? undefined : db.prepare(OWNED[kind]).get(parsed, businessId);
  if (!row) throw notFound(kind);
  return row as T;
}

/**
 * A business that the client names (in a query or a body) must be the caller's own: any
 * other answers 404, as another business's records do. Absent, empty or null names none.
 */
export function requireOwnBusiness(value: unknown, business: number): void {
  if (value === undefined || value === null || value === '') return;
  if (parseId(value) !== business) throw notFound('business');
}
