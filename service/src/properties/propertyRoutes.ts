/*
 * Registers the HTTP routes through which a business lists, reads, adds and changes its locations,
 * and the list of location types. Both writing routes run their handler even when the schema
 * refuses the body, so readFields must come before any write: it joins the schema's refusal with
 * its own checks and hands back only the members that were sent. City, state and time zone are not
 * taken from the body; placeFields derives them from postal code and position. A row named by the
 * caller is looked up by id and business together, and a change also has to pass the version check
 * before it is written.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { businessOf, type Role, type ServiceDeps } from '../context';
import { notFound, ok, type FieldErrors } from '../envelope';
import { placeOfZip, timezoneAt } from '../gazetteer';
import { pageAt, pagination } from '../paging';
import { refuseInput, refusedFields, type CheckedRequest } from '../schemaErrors';
import { AnyId, IdParams, NamedId, Paging, RequiredText, Search } from '../schemas';
import { parseId } from '../scope';
import { LOCATION_CHANGED, requireLoadedVersion, tagAnswer, versionOf } from '../versions';
import { propertyRecord } from './propertyRecord';
import { properties, propertyTypes, type LocationChanges, type PropertyRow } from './queries';

// Viewers and approvers only read locations; site managers change but do not add them.
const LOCATION_EDITORS: readonly Role[] = ['business', 'employee'];

/**
 * The bounds are inclusive: coordinate(90) takes -90 and 90 but not 90.1. All three failures share
 * one sentence, so a text, a value too low and a value too high read the same to the client.
 */
const coordinate = (limit: number) => {
  const words = 'The {field} must be a valid coordinate.';
  return Type.Number({
    minimum: -limit,
    maximum: limit,
    messages: { type: words, minimum: words, maximum: words },
  });
};

// Texts are kept trimmed. Arrival instructions become a posted shift's own, which holds as much.
const Fields = {
  name: RequiredText(255),
  arrival_instructions: RequiredText(5000),
  address: RequiredText(255),
  zip: RequiredText(10),
  // A type id that is none is refused in the handler with the contract's words for it.
  property_type_id: AnyId,
  latitude: coordinate(90),
  longitude: coordinate(180),
};

const NewLocation = Type.Object({ ...Fields, business_id: NamedId });

/**
 * Holds no business_id, and readFields copies only members it names, so a change cannot hand a
 * location to another business.
 */
const LocationChange = Type.Object({
  name: Type.Optional(Fields.name),
  arrival_instructions: Type.Optional(Fields.arrival_instructions),
  address: Type.Optional(Fields.address),
  zip: Type.Optional(Fields.zip),
  property_type_id: Type.Optional(Fields.property_type_id),
  latitude: Type.Optional(Fields.latitude),
  longitude: Type.Optional(Fields.longitude),
});

/**
 * Also describes the POST body inside readFields: the same members, only there the schema already
 * requires them.
 */
type Sent = Static<typeof LocationChange>;

const ListQuery = Type.Object({
  search: Search,
  paginate: Type.Optional(Type.String()),
  ...Paging,
});

/** Five digits (and four more) that name a place of the gazetteer. */
function isPostalCode(zip: string): boolean {
  // Only the first five digits are looked up: '80202-1234' passes when '80202' names a place.
  // Anything else around the digits, even a space, fails, so callers trim first.
  const match = /^(\d{5})(-\d{4})?$/.exec(zip);
  return match !== null && placeOfZip(match[1]) !== undefined;
}

/** The city, state and time zone that go with a position and postal code. */
function placeFields(zip: string, latitude: number, longitude: number) {
  // Cuts a ZIP+4 to the five digits the gazetteer is asked for. A code it does not know gives
  // empty texts for city and state, while the time zone still comes from the position.
  const place = placeOfZip(zip.slice(0, 5));
  return {
    city: place?.city ?? '',
    state: place?.state ?? '',
    timezone: timezoneAt(latitude, longitude),
  };
}

export function registerPropertyRoutes(app: FastifyInstance, { db, clock, settings }: ServiceDeps) {
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();
  // Not limited to a business, so use it only for an id that was just inserted or already went
  // through ownProperty.
  const load = (id: number) => {
    const row = properties.byId(db, id);
    if (!row) throw notFound('property');
    return row;
  };
  // An unreadable id, a missing row and another business's row all end in the same refusal, so the
  // answer does not tell a caller which ids exist elsewhere.
  const ownProperty = (id: string, business: number) => {
    const parsed = parseId(id);
    const row = parsed === null ? undefined : properties.ofBusiness(db, parsed, business);
    if (!row) throw notFound('property');
    return row;
  };

  /**
   * The sent members as stored, trimmed. What the schema cannot check (a known postal code
   * and type, the members a move needs) is refused here with the schema's refusal, every
   * field at once; the checks look at a member only when the schema let it through.
   */
  const readFields = (
    request: CheckedRequest & { body: Sent },
    required: readonly (keyof Sent)[],
  ): LocationChanges => {
    const sent = request.body;
    // Fields the schema has already refused, so that a postal code that is too long keeps the
    // schema's message and does not get a second one.
    const refused = refusedFields(request);
    const errors: FieldErrors = {};
    // Creation passes an empty list because its schema requires the members itself; a change
    // passes the three that a new address needs.
    for (const field of required) {
      if (sent[field] === undefined) errors[field] = [`The ${field} field is required.`];
    }
    if (typeof sent.zip === 'string' && !refused.has('zip') && !isPostalCode(sent.zip.trim())) {
      errors.zip = ['The zip must be a valid US postal code.'];
    }
    // Three outcomes matter below: undefined means not sent, null means sent but unreadable, and a
    // number still has to exist in the table.
    const typeId = sent.property_type_id === undefined ? undefined : parseId(sent.property_type_id);
    if (typeId === null || (typeId !== undefined && !propertyTypes.exists(db, typeId))) {
      errors.property_type_id = ['The selected property type id is invalid.'];
    }
    // Has to stay between the checks and the copying: the trims below count on members that have
    // passed the schema.
    refuseInput(request, errors);
    // Only sent members become keys. The PUT route depends on that twice: it asks which keys are
    // present, and it spreads the result over the stored row, where an undefined value would wipe
    // a stored one.
    const fields: LocationChanges = {};
    for (const field of ['name', 'arrival_instructions', 'address', 'zip'] as const) {
      const value = sent[field];
      if (value !== undefined) fields[field] = value.trim();
    }
    if (typeId !== undefined) fields.property_type_id = typeId;
    if (sent.latitude !== undefined) fields.latitude = sent.latitude;
    if (sent.longitude !== undefined) fields.longitude = sent.longitude;
    return fields;
  };

  typed.get('/properties', { schema: { querystring: ListQuery } }, async (request) => {
    const business = businessOf(request);
    const search = (request.query.search ?? '').trim();
    // Counted with the same search as the rows, so the total covers all matches and not just the
    // page.
    const total = properties.count(db, business, search);
    if (request.query.paginate === '0') {
      const rows = properties.list(db, business, search);
      // Presents the whole list as one page. 37 rows give a limit of 37; no rows give 1, so the
      // page size is never zero.
      const whole = { page: 1, limit: Math.max(rows.length, 1), offset: 0 };
      return ok(rows.map(propertyRecord), pagination(total, whole, rows.length));
    }
    const page = pageAt(request.query, settings.pageSize);
    const rows = properties.list(db, business, search, page);
    return ok(rows.map(propertyRecord), pagination(total, page, rows.length));
  });

  typed.get('/property_types', async (request) => {
    // The business is not used as a filter: every business gets the same types.
    businessOf(request);
    const rows = propertyTypes.all(db);
    const whole = { page: 1, limit: Math.max(rows.length, 1), offset: 0 };
    return ok(rows, pagination(rows.length, whole, rows.length));
  });

  typed.get('/properties/:id', { schema: { params: IdParams } }, async (request, reply) => {
    const row = ownProperty(request.params.id, businessOf(request));
    tagAnswer(reply, db, 'properties', row.id);
    return ok(propertyRecord(row));
  });

  // attachValidation makes Fastify run the handler with the validation error on the request
  // instead of answering at once. That lets readFields report schema errors and its own together.
  typed.post(
    '/properties',
    {
      schema: { body: NewLocation },
      attachValidation: true,
      config: {
        roles: LOCATION_EDITORS,
        siteManagers: false,
        ownBusiness: { body: ['business_id'] },
      },
    },
    async (request, reply) => {
      const business = businessOf(request);
      const fields = readFields(request, []);
      const sent = request.body;
      // Past readFields every required member is set, so the fallbacks here and below serve the
      // optional types of LocationChanges.
      const zip = fields.zip ?? sent.zip.trim();
      const created = properties.add(db, {
        business_id: business,
        name: fields.name ?? sent.name.trim(),
        address: fields.address ?? sent.address.trim(),
        zip,
        latitude: sent.latitude,
        longitude: sent.longitude,
        arrival_instructions: fields.arrival_instructions ?? sent.arrival_instructions.trim(),
        property_type_id: fields.property_type_id ?? 0,
        ...placeFields(zip, sent.latitude, sent.longitude),
        created_at: clock.now().toISOString(),
      });
      tagAnswer(reply, db, 'properties', created);
      return ok(propertyRecord(load(created)));
    },
  );

  typed.put(
    '/properties/:id',
    {
      schema: { params: IdParams, body: LocationChange },
      attachValidation: true,
      config: { roles: LOCATION_EDITORS },
    },
    async (request, reply) => {
      const business = businessOf(request);
      const stored: PropertyRow = ownProperty(request.params.id, business);
      // May still be a body the schema refused, hence the type check before the trim in the next
      // statement.
      const sent = request.body;
      // The schema's refusal is not yet told: a refused address counts as no move.
      const moves = typeof sent.address === 'string' && sent.address.trim() !== stored.address;
      // A new address needs its own position and postal code.
      const fields = readFields(request, moves ? ['latitude', 'longitude', 'zip'] : []);
      // Fills the gaps from the stored row: a change that sends only a latitude is placed with the
      // stored longitude and postal code.
      const next = { ...stored, ...fields };
      // Asks for the key, not the value, so a latitude of 0 counts as sent.
      const changesPlace =
        moves || 'latitude' in fields || 'longitude' in fields || 'zip' in fields;
      // While either coordinate is still null no time zone can be worked out, and city, state and
      // zone are left out of the update.
      const place =
        changesPlace && next.latitude !== null && next.longitude !== null
          ? placeFields(next.zip, next.latitude, next.longitude)
          : {};
      // A moved location waits for approval again.
      const status = moves ? { status: 0, approved: 0 } : {};
      // Comes after the input checks and before the transaction: bad input is told first, and a
      // failed version check leaves both tables untouched.
      requireLoadedVersion(request, versionOf(db, 'properties', stored.id), LOCATION_CHANGED);
      // Groups the location and its posted shifts, so a failure in the second write also undoes
      // the first.
      db.transaction(() => {
        properties.change(db, stored.id, { ...fields, ...place, ...status });
        if (fields.arrival_instructions !== undefined) {
          properties.passArrivalToPostedShifts(
            db,
            stored.id,
            business,
            fields.arrival_instructions,
          );
        }
      })();
      tagAnswer(reply, db, 'properties', stored.id);
      // Read again after the writes, so the answer shows the derived place and the reset status as
      // stored.
      return ok(propertyRecord(load(stored.id)));
    },
  );
}
