/*
 * Holds the SQL for businesses, industries, badges and positions, as synchronous functions that
 * take the database as their first argument. Single lookups give undefined when no row matches and
 * lists give an empty array, so turning absence into an answer is left to the callers.
 */
import type { Db } from '../db';

/**
 * auto_accept and selective_claim are numbers as stored; the business route turns them into
 * booleans by comparing with 1.
 */
export interface BusinessRow {
  id: number;
  name: string;
  payment_type_id: number;
  account_manager_id: number | null;
  industry_id: number | null;
  min_age: number;
  auto_accept: number;
  selective_claim: number;
}

export interface IndustryRow {
  id: number;
  name: string;
  must_be_min_age: number;
}

/** A claim badge of a business or a shift, with the certificate's name. */
export interface BadgeRow {
  id: number;
  certificate_id: number;
  name: string;
}

export interface GigTypeRow {
  id: number;
  name: string;
}

/**
 * Ends before any WHERE, so that a lookup can add its own condition.
 */
const BUSINESS = `SELECT id, name, payment_type_id, account_manager_id, industry_id, min_age,
  auto_accept, selective_claim FROM businesses`;

export const businesses = {
  byId(db: Db, id: number): BusinessRow | undefined {
    return db.prepare(`${BUSINESS} WHERE id = ?`).get(id) as BusinessRow | undefined;
  },

  regionNames(db: Db, business: number): { name: string }[] {
    return db
      .prepare('SELECT name FROM regions WHERE business_id = ? ORDER BY id')
      .all(business) as { name: string }[];
  },

  industry(db: Db, id: number): IndustryRow | undefined {
    return db.prepare('SELECT id, name, must_be_min_age FROM industries WHERE id = ?').get(id) as
      IndustryRow | undefined;
  },

  // The id is that of the link row, not of the certificate. The inner join leaves out a link whose
  // certificate does not exist.
  badges(db: Db, business: number): BadgeRow[] {
    return db
      .prepare(
        `SELECT a.id, a.certificate_id, c.name FROM auto_accept_certificates a
         JOIN certificates c ON c.id = a.certificate_id WHERE a.business_id = ? ORDER BY a.id`,
      )
      .all(business) as BadgeRow[];
  },

  /** The certificates a shift of the business may ask for to claim it. */
  badgeCertificateIds(db: Db, business: number): number[] {
    return (
      db
        .prepare('SELECT certificate_id FROM auto_accept_certificates WHERE business_id = ?')
        .all(business) as { certificate_id: number }[]
    ).map((row) => row.certificate_id);
  },
};

export const gigTypes = {
  ofBusiness(db: Db, business: number): GigTypeRow[] {
    return db
      .prepare('SELECT id, name FROM gig_types WHERE business_id = ? ORDER BY name, id')
      .all(business) as GigTypeRow[];
  },

  // False both for an unknown id and for another business's position, so callers cannot tell the
  // two apart.
  isOfBusiness(db: Db, id: number, business: number): boolean {
    return (
      db.prepare('SELECT id FROM gig_types WHERE id = ? AND business_id = ?').get(id, business) !==
      undefined
    );
  },

  /** Names are the business's own, whatever their case. */
  nameTaken(db: Db, business: number, name: string): boolean {
    // With "Server" stored, "server" counts as taken for this business but stays free for another.
    return (
      db
        .prepare('SELECT id FROM gig_types WHERE business_id = ? AND lower(name) = lower(?)')
        .get(business, name) !== undefined
    );
  },

  add(db: Db, business: number, name: string): number {
    // The driver may type the new row's id as number or bigint, so it is converted to match the
    // return type.
    return Number(
      db.prepare('INSERT INTO gig_types (business_id, name) VALUES (?, ?)').run(business, name)
        .lastInsertRowid,
    );
  },
};
