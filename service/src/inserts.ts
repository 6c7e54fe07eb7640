/*
 * Builds a parameterised INSERT from an object and answers the new row's id. The `add` functions
 * fill in what callers need not work out, such as timestamps and the password hash, and hand the
 * other members to `insert` under their own names, so the members of the `New` types must be named
 * like their table's columns.
 */
import type { Db } from './db';
import { hashPasswordSync } from './passwords';

// Small insert helpers shared by the seed and the tests' fixtures.

type Row = Record<string, string | number | boolean | null | Buffer | undefined>;

/** Inserts the row's present members into the table (a fixed name) and answers the new id. */
export function insert(db: Db, table: string, row: Row): number {
  // An undefined member is left out, so the column's default applies; null stays and is written as
  // NULL.
  const entries = Object.entries(row).filter(([, value]) => value !== undefined);
  const columns = entries.map(([column]) => column);
  // Placeholders can stand for values only, so the names go into the SQL text itself and must be
  // plain lower-case identifiers: `first_name` passes, `first name` throws.
  if (![table, ...columns].every((name) => /^[a-z_][a-z0-9_]*$/.test(name))) {
    throw new Error(`Bad table or column name in an insert into ${table}`);
  }
  const values = entries.map(([, value]) => (typeof value === 'boolean' ? Number(value) : value));
  const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  return Number(db.prepare(sql).run(...values).lastInsertRowid);
}

export interface NewUser {
  email: string;
  password: string;
  role: string;
  first_name: string;
  last_name: string;
  business_id?: number | null;
  employer_business_id?: number | null;
  site?: string | null;
  changed_password?: boolean;
  phone?: string | null;
  company_name?: string | null;
  avatar?: string | null;
  city?: string | null;
}

/**
 * Takes `password` out of the record before the insert, since the spread would otherwise send it
 * to the table as a column. `cost` is scrypt's N, a power of two, and the hashing blocks until it
 * is done. `changed_password` counts as true unless given.
 */
export function addUser(db: Db, user: NewUser, cost: number, at = new Date()): number {
  const { password, changed_password = true, ...rest } = user;
  return insert(db, 'users', {
    ...rest,
    full_name: `${user.first_name} ${user.last_name}`.trim(),
    password_hash: hashPasswordSync(password, cost),
    changed_password,
    created_at: at.toISOString(),
  });
}

export interface NewBusiness {
  name: string;
  payment_type_id: number;
  account_manager_id?: number | null;
  industry_id?: number | null;
  min_age?: number;
  auto_accept?: boolean;
}

export function addBusiness(db: Db, business: NewBusiness, at = new Date()): number {
  return insert(db, 'businesses', { ...business, created_at: at.toISOString() });
}

export interface NewProperty {
  business_id: number;
  name: string;
  timezone: string;
  address?: string;
  city?: string;
  state?: string;
  zip?: string;
  latitude?: number;
  longitude?: number;
  arrival_instructions?: string;
  property_type_id?: number | null;
  status?: number;
  min_wage?: number;
  commission_percent?: string | null;
}

export function addProperty(db: Db, property: NewProperty, at = new Date()): number {
  return insert(db, 'properties', { ...property, created_at: at.toISOString() });
}

/**
 * The local dates are not derived here, so the caller must pass ones that fit `starts_at` and
 * `ends_at` in the property's zone.
 */
export interface NewGig {
  business_id: number;
  property_id: number;
  gig_type_id: number;
  starts_at: string;
  ends_at: string;
  local_date_start: string;
  local_date_end: string;
  pay_value: number;
  status?: number;
  progress?: number | null;
  type?: number;
  suggested_pay_rate?: number | null;
  positions?: number;
  break?: number;
  description_short?: string | null;
  description?: string;
  what_to_wear?: string;
  special_instructions?: string | null;
  arrival_instructions?: string | null;
  travel_tips?: string | null;
  amount_lifted_frequently?: number | null;
  amount_lifted_occasionally?: number | null;
  amount_of_time_spent_on_feet?: number | null;
  min_age?: number;
  auto_accept?: boolean;
  auto_accept_by_favored?: boolean;
  auto_accept_by_worked_before?: boolean;
  auto_accept_by_certificates?: boolean;
  to_hire?: boolean;
  arrival_instructions_attachment_id?: number | null;
}

export function addGig(db: Db, gig: NewGig, at = new Date()): number {
  // One stamp serves both columns, so a new row starts with equal creation and update times.
  const stamp = at.toISOString();
  return insert(db, 'gigs', { ...gig, created_at: stamp, updated_at: stamp });
}

/**
 * `weeklyHoursWith` counts only applications whose `status` is 1.
 */
export interface NewApplication {
  gig_id: number;
  user_id: number;
  status?: number;
  confirmed?: boolean;
  clocked_in?: boolean;
  review_id?: number | null;
}

export function addApplication(db: Db, application: NewApplication, at = new Date()): number {
  const stamp = at.toISOString();
  return insert(db, 'applications', { ...application, created_at: stamp, updated_at: stamp });
}
