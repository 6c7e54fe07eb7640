/*
 * Reads seeded rows back through one object of small queries. Each method takes the database
 * handle, prepares its statement and runs it at once, keeping no state. The rows are cast, not
 * checked, so column names and aliases in the SQL must match the declared types.
 */
import type { Db } from '../db';

/** What the seed reads back of what it wrote. */
export const seedReads = {
  userCount(db: Db): number {
    return (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
  },

  /** The ids a query of one `id` column answers, in its order. */
  ids(db: Db, sql: string, ...params: (string | number)[]): number[] {
    // The SQL must answer a column called `id`; under another name the cast would hide a list of
    // undefined values. The parameters fill the `?` marks in order.
    return (db.prepare(sql).all(...params) as { id: number }[]).map((row) => row.id);
  },

  gigsOfBusiness(db: Db, business: number, limit: number): { id: number; property_id: number }[] {
    return db
      .prepare('SELECT id, property_id FROM gigs WHERE business_id = ? ORDER BY id LIMIT ?')
      .all(business, limit) as { id: number; property_id: number }[];
  },

  propertyName(db: Db, id: number): string {
    const row = db.prepare('SELECT name FROM properties WHERE id = ?').get(id) as
      { name: string } | undefined;
    // A missing row is an error here, where `propertyTypeId` gives undefined instead.
    if (!row) throw new Error(`The seed wrote no location ${id}`);
    return row.name;
  },

  /** The business's first location and position, where its extra shifts are posted. */
  firstPlace(
    db: Db,
    business: number,
  ):
    | { property_id: number; timezone: string; arrival_instructions: string; gig_type_id: number }
    | undefined {
    // The join pairs each location of the business with each of its gig types. Sorting by both ids
    // makes the one row kept the lowest location with its lowest type; a business lacking either
    // has no row.
    return db
      .prepare(
        `SELECT p.id AS property_id, p.timezone, p.arrival_instructions, t.id AS gig_type_id
         FROM properties p JOIN gig_types t ON t.business_id = p.business_id
         WHERE p.business_id = ? ORDER BY p.id, t.id LIMIT 1`,
      )
      .get(business) as
      | { property_id: number; timezone: string; arrival_instructions: string; gig_type_id: number }
      | undefined;
  },

  propertyTypeId(db: Db, name: string): number | undefined {
    const row = db.prepare('SELECT id FROM property_types WHERE name = ?').get(name) as
      { id: number } | undefined;
    return row?.id;
  },

  experiences(db: Db): { id: number; years: number }[] {
    return db.prepare('SELECT id, years FROM experiences ORDER BY id').all() as {
      id: number;
      years: number;
    }[];
  },
};
