/*
 * Checks the listing, creation and change of a business's locations through the HTTP routes, with
 * the database read directly where a refusal must leave no trace. Each test starts its own
 * service, adds two location types and signs in as a manager of business A; other roles are added
 * where a test needs them. Business B's location serves throughout as the one that must stay out
 * of reach.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addProperty, addUser, insert } from '../inserts';
import {
  bearer,
  body,
  form,
  PASSWORD,
  startTestService,
  TEST_COST,
  type TestService,
} from '../testing/testService';

let service: TestService;
let token: string;
let hotel: number;

type Row = Record<string, unknown>;

beforeEach(async () => {
  service = await startTestService();
  // Hotel goes in before Bar, so Bar's id is one higher; the test of the types relies on this.
  hotel = insert(service.db, 'property_types', { name: 'Hotel' });
  insert(service.db, 'property_types', { name: 'Bar' });
  token = await service.login('manager@a.test');
});
afterEach(async () => {
  await service.app.close();
});

/**
 * The default token is read at each call, not when the helper is defined, so it is the one the
 * latest beforeEach obtained.
 */
const get = (url: string, as = token) =>
  service.app.inject({ method: 'GET', url: `/v2${url}`, headers: bearer(as) });
const post = (members: Record<string, string | number>, as = token) =>
  service.app.inject({ method: 'POST', url: '/v2/properties', ...form(members, as) });
const put = (id: number, members: Record<string, string | number>, as = token) =>
  service.app.inject({ method: 'PUT', url: `/v2/properties/${id}`, ...form(members, as) });

/**
 * A complete, valid location apart from its type: the type's id is known only once beforeEach has
 * run, so tests override the 0.
 */
const newLocation = {
  property_type_id: 0,
  name: 'Harbor Cafe',
  arrival_instructions: 'Ring the bell.',
  address: '1600 Blake St, Denver, CO 80202, USA',
  zip: '80202',
  latitude: '39.7508',
  longitude: '-104.9997',
};

/**
 * Adds a user of business A with the given role and returns a token for them. A site limits the
 * user to that site, which is how the tests make a site manager out of an employee.
 */
async function addUserWithRole(email: string, role: string, site: string | null = null) {
  addUser(
    service.db,
    {
      email,
      password: PASSWORD,
      role,
      site,
      first_name: 'Test',
      last_name: role,
      employer_business_id: service.world.businessA,
    },
    TEST_COST,
  );
  return service.login(email);
}

describe('GET /properties', () => {
  beforeEach(() => {
    // Adds 25 locations to the one business A already has, which makes 26: more than one page.
    // Padding the number keeps "Site 07" from also being a match for other names.
    for (let n = 1; n <= 25; n++) {
      addProperty(service.db, {
        business_id: service.world.businessA,
        name: `Site ${String(n).padStart(2, '0')}`,
        address: `${n} Main St`,
        timezone: 'America/New_York',
        property_type_id: hotel,
      });
    }
  });

  it('answers the caller’s locations a page at a time with the total and type names', async () => {
    const answer = body(await get('/properties'));
    const rows = answer.data as Row[];
    expect(answer.meta.pagination?.total).toBe(26);
    // The page holds 20 while the total stays 26, so the total cannot have been taken from the
    // rows returned.
    expect(rows).toHaveLength(20);
    // The location added last comes first.
    expect(rows[0]).toMatchObject({ name: 'Site 25', property_type_name: 'Hotel' });
    expect(rows.every((row) => row.business_id === service.world.businessA)).toBe(true);
  });

  it('answers every location unpaged with paginate=0', async () => {
    const answer = body(await get('/properties?paginate=0'));
    expect(answer.data as Row[]).toHaveLength(26);
    // The total is still given when the list is not paged.
    expect(answer.meta.pagination?.total).toBe(26);
  });

  // "12 Main" fits only the twelfth address, whereas "2 Main" would also have found 2, 12 and 22.
  // A "%" finds nothing because it is matched as a plain character; as a wildcard it would have
  // matched every location.
  it.each([
    ['a name', 'Site 07', ['Site 07']],
    ['an address', '12 Main', ['Site 12']],
    ['a wildcard taken literally', '%', []],
    ['another business’s location', 'Desert Inn', []],
  ])('searches by %s', async (_case, search, names) => {
    // The search has to be encoded, since a bare "%" would not be a valid query string.
    const answer = body(await get(`/properties?search=${encodeURIComponent(search)}`));
    expect((answer.data as Row[]).map((row) => row.name)).toEqual(names);
    expect(answer.meta.pagination?.total).toBe(names.length);
  });

  it('answers the location types unpaged', async () => {
    const answer = body(await get('/property_types?paginate=0'));
    // The order is by name: Bar comes first despite its higher id.
    expect(answer.data).toEqual([
      { id: hotel + 1, name: 'Bar' },
      { id: hotel, name: 'Hotel' },
    ]);
  });

  it('answers another business’s location as not found', async () => {
    expect((await get(`/properties/${service.world.propertyB}`)).statusCode).toBe(404);
  });
});

describe('POST /properties', () => {
  it('creates a pending location of the caller’s business, zoned by its position', async () => {
    const answer = await post({ ...newLocation, property_type_id: hotel });
    expect(answer.statusCode).toBe(200);
    const created = body(answer).data as Row;
    // The position is sent as text and comes back as numbers. City, state and zone were not sent
    // at all, so they must have been derived, and status 0 marks the location as pending.
    expect(created).toMatchObject({
      business_id: service.world.businessA,
      name: 'Harbor Cafe',
      zip: '80202',
      city: 'Denver',
      state: 'CO',
      latitude: 39.7508,
      longitude: -104.9997,
      timezone: 'America/Denver',
      property_type_name: 'Hotel',
      status: 0,
    });
    const listed = body(await get(`/properties/${String(created.id)}`)).data;
    // Reading the location back must give exactly what creating it answered, so both have to
    // produce the same record, type name included.
    expect(listed).toEqual(created);
  });

  it('answers a 422 map naming each missing or bad field', async () => {
    const answer = await post({
      name: ' ',
      latitude: '95',
      longitude: 'east',
      property_type_id: 99,
    });
    expect(answer.statusCode).toBe(422);
    // Fields sent badly and fields left out are reported together: a blank name, a latitude beyond
    // 90, a longitude that is no number and a type that does not exist, next to three that are
    // missing. The keys are sorted so that their order does not matter.
    expect(Object.keys(body(answer).data as Row).sort()).toEqual([
      'address',
      'arrival_instructions',
      'latitude',
      'longitude',
      'name',
      'property_type_id',
      'zip',
    ]);
    expect(body(answer).meta.code).toBe(422);
  });

  it.each([
    ['a viewer', 'viewer@a.test', 'viewer', null],
    ['an approver', 'approver@a.test', 'approver', null],
    ['a site manager', 'site@a.test', 'employee', 'Downtown'],
  ])('refuses %s', async (_case, email, role, site) => {
    // The location itself is valid, so the refusal can only come from who is asking.
    const refused = await post(
      { ...newLocation, property_type_id: hotel },
      await addUserWithRole(email, role, site),
    );
    expect(refused.statusCode).toBe(403);
  });

  it('refuses a location for another business', async () => {
    const answer = await post({
      ...newLocation,
      property_type_id: hotel,
      business_id: service.world.businessB,
    });
    // As any other naming of another business: as if it did not exist.
    expect(answer.statusCode).toBe(404);
    expect(body(answer).meta.message).toBe('No query results for business.');
  });
});

describe('PUT /properties/{id}', () => {
  // Reads the row straight from the table, so a test sees what was stored and not what the answer
  // claims.
  const stored = () =>
    service.db.prepare('SELECT * FROM properties WHERE id = ?').get(service.world.propertyA) as Row;

  it('changes the name and type and leaves an unchanged address approved', async () => {
    const before = stored();
    const answer = await put(service.world.propertyA, {
      name: 'Harbor Hotel East',
      arrival_instructions: 'Use the side door.',
      property_type_id: hotel,
    });
    expect(answer.statusCode).toBe(200);
    expect(body(answer).data).toMatchObject({
      name: 'Harbor Hotel East',
      arrival_instructions: 'Use the side door.',
      property_type_name: 'Hotel',
      status: 1,
    });
    // No address was sent, so the location keeps its approval; only a move puts it back to
    // pending.
    expect(stored()).toMatchObject({ address: before.address, status: 1, approved: 1 });
  });

  it('takes the arrival instructions alone', async () => {
    const answer = await put(service.world.propertyA, { arrival_instructions: 'Gate 4.' });
    expect(answer.statusCode).toBe(200);
    // The name was not sent and must survive, which shows that a change touches only the fields it
    // names.
    expect(stored()).toMatchObject({ arrival_instructions: 'Gate 4.', name: 'Harbor Hotel' });
  });

  it('sets a moved location pending and re-derives its place and zone', async () => {
    const answer = await put(service.world.propertyA, {
      address: '45 E Camelback Rd, Phoenix, AZ 85012, USA',
      zip: '85012',
      latitude: '33.5092',
      longitude: '-112.0717',
    });
    expect(answer.statusCode).toBe(200);
    // None of these values was sent. City, state and zone follow the new address and position, and
    // the earlier approval falls away with the old place.
    expect(stored()).toMatchObject({
      city: 'Phoenix',
      state: 'AZ',
      timezone: 'America/Phoenix',
      status: 0,
      approved: 0,
    });
  });

  it('refuses a new address without its position', async () => {
    const answer = await put(service.world.propertyA, { address: 'Somewhere else' });
    expect(answer.statusCode).toBe(422);
    // Sending an address makes the zip and the position required too, though each may be absent
    // when the address is not being changed.
    expect(Object.keys(body(answer).data as Row).sort()).toEqual(['latitude', 'longitude', 'zip']);
    expect(stored()).toMatchObject({ status: 1, address: '' });
  });

  it('answers another business’s location as not found and changes nothing', async () => {
    const answer = await put(service.world.propertyB, { name: 'Taken' });
    expect(answer.statusCode).toBe(404);
    const other = service.db
      .prepare('SELECT name FROM properties WHERE id = ?')
      .get(service.world.propertyB);
    // The status code alone would not show whether the name had been written before the refusal.
    expect(other).toEqual({ name: 'Desert Inn' });
  });

  it('lets a site manager change a location but refuses a viewer', async () => {
    const site = await addUserWithRole('site@a.test', 'employee', 'Downtown');
    // The same kind of user is refused when creating a location, so the two rights are separate.
    expect((await put(service.world.propertyA, { name: 'By site' }, site)).statusCode).toBe(200);
    const viewer = await addUserWithRole('viewer@a.test', 'viewer');
    expect((await put(service.world.propertyA, { name: 'By viewer' }, viewer)).statusCode).toBe(
      403,
    );
    // The viewer's attempt came second, so finding the site manager's name shows that the refused
    // change stored nothing.
    expect(stored()).toMatchObject({ name: 'By site' });
  });
});
