/*
 * Holds the SQL for locations and their types, with values bound as parameters. The listing and
 * its count build their condition in searchOf, which keeps the total in step with the rows. Reads
 * join the type's name where a whole location is returned, and changes are written column by
 * column from whichever keys the caller passes. The functions keep no state and open no
 * transaction; a caller that needs several writes to stand together has to wrap them.
 */
import type { Db } from '../db';
import type { Page } from '../paging';
import type { PropertyRow } from './propertyRecord';

export type { PropertyRow };

/**
 * The left join keeps a location whose type id matches no type; its property_type_name is then
 * null.
 */
const SELECT = `SELECT p.*, t.name AS property_type_name FROM properties p
  LEFT JOIN property_types t ON t.id = p.property_type_id`;

/**
 * Escapes the wildcards so they match literally: '5%_a' becomes '%5\%\_a%'. It works only together
 * with the ESCAPE clause in searchOf.
 */
const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * The condition names its columns through the alias p, which every query using it must define. The
 * id is compared as a whole text, so a search for '12' finds id 12 but not 112 by its id. An empty
 * search leaves only the business condition.
 */
function searchOf(business: number, search: string) {
  const where = search
    ? `p.business_id = @business AND (p.name LIKE @search ESCAPE '\\' OR p.address LIKE @search ESCAPE '\\'
        OR p.city LIKE @search ESCAPE '\\' OR p.zip LIKE @search ESCAPE '\\' OR CAST(p.id AS TEXT) = @exact)`
    : 'p.business_id = @business';
  return { where, params: { business, search: likePattern(search), exact: search } };
}

/** The columns a new location is stored with. */
export interface NewLocation {
  business_id: number;
  name: string;
  address: string;
  city: string;
  state: string;
  zip: string;
  latitude: number;
  longitude: number;
  timezone: string;
  arrival_instructions: string;
  property_type_id: number;
  created_at: string;
}

/** Columns a change of a location may set. */
export type LocationChanges = Partial<
  Pick<
    PropertyRow,
    | 'name'
    | 'address'
    | 'city'
    | 'state'
    | 'zip'
    | 'latitude'
    | 'longitude'
    | 'timezone'
    | 'arrival_instructions'
    | 'property_type_id'
    | 'status'
    | 'approved'
  >
>;

/**
 * Column names cannot be bound as parameters and go into the SQL text, so change checks them at
 * run time, where the type no longer exists. Keep the set in line with LocationChanges.
 */
const CHANGEABLE = new Set([
  'name',
  'address',
  'city',
  'state',
  'zip',
  'latitude',
  'longitude',
  'timezone',
  'arrival_instructions',
  'property_type_id',
  'status',
  'approved',
]);

export const properties = {
  /** With its type's name. */
  byId(db: Db, id: number): PropertyRow | undefined {
    return db.prepare(`${SELECT} WHERE p.id = ?`).get(id) as PropertyRow | undefined;
  },

  ofBusiness(db: Db, id: number, business: number): PropertyRow | undefined {
    // Another business's location gives undefined, just like a missing one.
    return db.prepare(`${SELECT} WHERE p.id = ? AND p.business_id = ?`).get(id, business) as
      PropertyRow | undefined;
  },

  count(db: Db, business: number, search: string): number {
    const { where, params } = searchOf(business, search);
    const row = db
      .prepare(`SELECT COUNT(*) AS total FROM properties p WHERE ${where}`)
      .get(params) as { total: number };
    return row.total;
  },

  /** Newest first; every one without a page. */
  list(db: Db, business: number, search: string, page?: Page): PropertyRow[] {
    const { where, params } = searchOf(business, search);
    const sql = `${SELECT} WHERE ${where} ORDER BY p.id DESC`;
    if (!page) return db.prepare(sql).all(params) as PropertyRow[];
    return db
      .prepare(`${sql} LIMIT @limit OFFSET @offset`)
      .all({ ...params, limit: page.limit, offset: page.offset }) as PropertyRow[];
  },

  /** The business's zone: that of its first location; undefined while it has none. */
  zoneOfBusiness(db: Db, business: number): string | undefined {
    // First means the lowest id, so locations added later do not shift the zone.
    const row = db
      .prepare('SELECT timezone FROM properties WHERE business_id = ? ORDER BY id LIMIT 1')
      .get(business) as { timezone: string } | undefined;
    return row?.timezone;
  },

  // Status and approved are fixed at 0 in the statement, so a caller cannot add a location that is
  // already approved.
  add(db: Db, location: NewLocation): number {
    return Number(
      db
        .prepare(
          `INSERT INTO properties (business_id, name, address, city, state, zip, latitude, longitude,
             timezone, arrival_instructions, property_type_id, status, approved, created_at)
           VALUES (@business_id, @name, @address, @city, @state, @zip, @latitude, @longitude,
             @timezone, @arrival_instructions, @property_type_id, 0, 0, @created_at)`,
        )
        .run(location).lastInsertRowid,
    );
  },

  change(db: Db, id: number, changes: LocationChanges): void {
    const names = Object.keys(changes);
    // Without a column the SET clause would be empty and the SQL invalid, so an empty change is a
    // quiet no-op.
    if (names.length === 0) return;
    if (!names.every((name) => CHANGEABLE.has(name))) throw new Error('Bad column name');
    db.prepare(
      `UPDATE properties SET ${names.map((name) => `${name} = @${name}`).join(', ')} WHERE id = @id`,
    ).run({ ...changes, id });
  },

  /** Posted shifts follow their location's arrival instructions; drafts keep their own. */
  passArrivalToPostedShifts(db: Db, id: number, business: number, text: string): void {
    // Overwrites the text on each matching shift, including one that had been given its own.
    db.prepare(
      'UPDATE gigs SET arrival_instructions = ? WHERE property_id = ? AND business_id = ? AND status = 1',
    ).run(text, id, business);
  },

  /** The location of a shift of the business, with its zone. */
  zoneOfOwned(db: Db, id: number, business: number): { id: number; timezone: string } | undefined {
    return db
      .prepare('SELECT id, timezone FROM properties WHERE id = ? AND business_id = ?')
      .get(id, business) as { id: number; timezone: string } | undefined;
  },
};

export const propertyTypes = {
  all(db: Db): { id: number; name: string }[] {
    return db.prepare('SELECT id, name FROM property_types ORDER BY name, id').all() as {
      id: number;
      name: string;
    }[];
  },

  exists(db: Db, id: number): boolean {
    return db.prepare('SELECT id FROM property_types WHERE id = ?').get(id) !== undefined;
  },
};
