import type { FastifyInstance, FastifyRequest } from 'fastify';
import { businessOf, callerOf, type ServiceDeps } from '../context';
import { ok, ServiceError } from '../envelope';
import { placeOfZip, timezoneAt } from '../gazetteer';
import { Checks, inputOf, type Input, MAX_SEARCH } from '../input';
import { pageOf, pagination } from '../paging';
import { propertyRecord, type PropertyRow } from './propertyRecord';
import { findOwned, parseId, requireOwnBusiness } from '../scope';
import { LOCATION_CHANGED, requireLoadedVersion, tagAnswer, versionOf } from '../versions';

const SELECT = `SELECT p.*, t.name AS property_type_name FROM properties p
  LEFT JOIN property_types t ON t.id = p.property_type_id`;

function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

const unauthorized = () => new ServiceError(403, 'This action is unauthorized.');

/** Viewers and approvers only read locations; site managers change but do not add them. */
function businessChangingLocations(request: FastifyRequest, adding: boolean): number {
  const business = businessOf(request);
  const { role, site } = callerOf(request).user;
  const allowed = role === 'business' || (role === 'employee' && !(adding && site));
  if (!allowed) throw unauthorized();
  return business;
}

/** A decimal number within ±limit, or null when absent; a bad value is an error. */
function coordinate(checks: Checks, input: Input, field: string, limit: number): number | null {
  const text = checks.text(input, field);
  if (text === '') return null;
  const value = Number(text);
  if (!/^-?\d+(\.\d+)?$/.test(text) || Math.abs(value) > limit) {
    checks.add(field, `The ${field} must be a valid coordinate.`);
    return null;
  }
  return value;
}

// Arrival instructions become a posted shift's own, which holds as much.
const TEXT_LIMITS = { name: 255, address: 255, arrival_instructions: 5000, zip: 10 } as const;

const label = (field: string) => field.replace(/_/g, ' ');

/** Five digits (and four more) that name a place of the gazetteer. */
function isPostalCode(zip: string): boolean {
  const match = /^(\d{5})(-\d{4})?$/.exec(zip);
  return match !== null && placeOfZip(match[1]) !== undefined;
}

interface LocationFields {
  name?: string;
  arrival_instructions?: string;
  property_type_id?: number;
  address?: string;
  zip?: string;
  latitude?: number;
  longitude?: number;
}

/**
 * Reads the members that are present. `required` names those that must be there; a member
 * that is sent must hold a valid value either way.
 */
function readFields(
  db: ServiceDeps['db'],
  input: Input,
  required: readonly (keyof LocationFields)[],
): LocationFields {
  const checks = new Checks();
  const fields: LocationFields = {};
  const given = (field: keyof LocationFields) => field in input || required.includes(field);
  for (const field of ['name', 'arrival_instructions', 'address', 'zip'] as const) {
    if (!given(field)) continue;
    const value = checks.required(input, field);
    if (value.length > TEXT_LIMITS[field]) {
      checks.add(
        field,
        `The ${label(field)} may not be greater than ${TEXT_LIMITS[field]} characters.`,
      );
    } else if (field === 'zip' && value !== '' && !isPostalCode(value)) {
      checks.add('zip', 'The zip must be a valid US postal code.');
    }
    fields[field] = value;
  }
  if (given('property_type_id')) {
    const id = parseId(checks.text(input, 'property_type_id'));
    if (id === null || !db.prepare('SELECT id FROM property_types WHERE id = ?').get(id)) {
      checks.add('property_type_id', 'The selected property type id is invalid.');
    } else fields.property_type_id = id;
  }
  for (const [field, limit] of [
    ['latitude', 90],
    ['longitude', 180],
  ] as const) {
    if (!given(field)) continue;
    const value = coordinate(checks, input, field, limit);
    if (value === null && !checks.errors[field]) {
      checks.add(field, `The ${field} field is required.`);
    }
    if (value !== null) fields[field] = value;
  }
  checks.throwIfAny();
  return fields;
}

/** The city, state and time zone that go with a position and postal code. */
function placeFields(zip: string, latitude: number, longitude: number) {
  const place = placeOfZip(zip.slice(0, 5));
  return {
    city: place?.city ?? '',
    state: place?.state ?? '',
    timezone: timezoneAt(latitude, longitude),
  };
}

export function registerPropertyRoutes(app: FastifyInstance, { db, clock, settings }: ServiceDeps) {
  const load = (id: number) => db.prepare(`${SELECT} WHERE p.id = ?`).get(id) as PropertyRow;

  app.get('/properties', async (request) => {
    const business = businessOf(request);
    const query = inputOf(request.query);
    const checks = new Checks();
    const search = checks.limited(query, 'search', MAX_SEARCH);
    checks.throwIfAny();
    const where = search
      ? `p.business_id = @business AND (p.name LIKE @search ESCAPE '\\' OR p.address LIKE @search ESCAPE '\\'
          OR p.city LIKE @search ESCAPE '\\' OR p.zip LIKE @search ESCAPE '\\' OR CAST(p.id AS TEXT) = @exact)`
      : 'p.business_id = @business';
    const params = { business, search: likePattern(search), exact: search };
    const { total } = db
      .prepare(`SELECT COUNT(*) AS total FROM properties p WHERE ${where}`)
      .get(params) as { total: number };
    const order = `${SELECT} WHERE ${where} ORDER BY p.id DESC`;
    if (query.paginate === '0') {
      const rows = db.prepare(order).all(params) as PropertyRow[];
      const whole = { page: 1, limit: Math.max(rows.length, 1), offset: 0 };
      return ok(rows.map(propertyRecord), pagination(total, whole, rows.length));
    }
    const page = pageOf(query, settings.pageSize);
    const rows = db
      .prepare(`${order} LIMIT @limit OFFSET @offset`)
      .all({ ...params, limit: page.limit, offset: page.offset }) as PropertyRow[];
    return ok(rows.map(propertyRecord), pagination(total, page, rows.length));
  });

  app.get('/property_types', async (request) => {
    businessOf(request);
    const rows = db.prepare('SELECT id, name FROM property_types ORDER BY name, id').all();
    const whole = { page: 1, limit: Math.max(rows.length, 1), offset: 0 };
    return ok(rows, pagination(rows.length, whole, rows.length));
  });

  app.get<{ Params: { id: string } }>('/properties/:id', async (request, reply) => {
    const row = findOwned<PropertyRow>(db, 'property', request.params.id, businessOf(request));
    tagAnswer(reply, db, 'properties', row.id);
    return ok(propertyRecord(load(row.id)));
  });

  app.post('/properties', async (request, reply) => {
    const business = businessChangingLocations(request, true);
    const input = inputOf(request.body);
    requireOwnBusiness(input.business_id, business);
    const fields = readFields(db, input, [
      'name',
      'arrival_instructions',
      'property_type_id',
      'address',
      'zip',
      'latitude',
      'longitude',
    ]) as Required<LocationFields>;
    const result = db
      .prepare(
        `INSERT INTO properties (business_id, name, address, city, state, zip, latitude, longitude,
           timezone, arrival_instructions, property_type_id, status, approved, created_at)
         VALUES (@business_id, @name, @address, @city, @state, @zip, @latitude, @longitude,
           @timezone, @arrival_instructions, @property_type_id, 0, 0, @created_at)`,
      )
      .run({
        ...fields,
        ...placeFields(fields.zip, fields.latitude, fields.longitude),
        business_id: business,
        created_at: clock.now().toISOString(),
      });
    const created = Number(result.lastInsertRowid);
    tagAnswer(reply, db, 'properties', created);
    return ok(propertyRecord(load(created)));
  });

  app.put<{ Params: { id: string } }>('/properties/:id', async (request, reply) => {
    const business = businessChangingLocations(request, false);
    const stored = findOwned<PropertyRow>(db, 'property', request.params.id, business);
    const input = inputOf(request.body);
    const moves = 'address' in input && new Checks().text(input, 'address') !== stored.address;
    // A new address needs its own position and postal code.
    const fields = readFields(db, input, moves ? ['latitude', 'longitude', 'zip'] : []);
    const next = { ...stored, ...fields };
    const changesPlace = moves || 'latitude' in fields || 'longitude' in fields || 'zip' in fields;
    const place =
      changesPlace && next.latitude !== null && next.longitude !== null
        ? placeFields(next.zip, next.latitude, next.longitude)
        : {};
    // A moved location waits for approval again.
    const status = moves ? { status: 0, approved: 0 } : {};
    const changes = { ...fields, ...place, ...status };
    const names = Object.keys(changes);
    requireLoadedVersion(request, versionOf(db, 'properties', stored.id), LOCATION_CHANGED);
    db.transaction(() => {
      if (names.length > 0) {
        db.prepare(
          `UPDATE properties SET ${names.map((name) => `${name} = @${name}`).join(', ')} WHERE id = @id`,
        ).run({ ...changes, id: stored.id });
      }
      // Posted shifts follow their location's arrival instructions; drafts keep their own.
      if (fields.arrival_instructions !== undefined) {
        db.prepare(
          'UPDATE gigs SET arrival_instructions = ? WHERE property_id = ? AND business_id = ? AND status = 1',
        ).run(fields.arrival_instructions, stored.id, business);
      }
    })();
    tagAnswer(reply, db, 'properties', stored.id);
    return ok(propertyRecord(load(stored.id)));
  });
}
