/*
 * Runs shift payloads and the form's related resources through the HTTP service, then checks both
 * the answers and the rows they leave in the database. Every test starts its own service and logs
 * in as an admin of business A, while business B supplies the records that must stay out of reach.
 * The payload helper gives a valid single-day shift, and a test overrides just the members it is
 * about. Requests go out as JSON through send or as form text through the helpers of the first
 * group.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addUser, insert } from '../inserts';
import {
  PASSWORD,
  TEST_COST,
  addTestGig,
  bearer,
  body,
  startTestService,
  type TestService,
} from '../testing/testService';

let service: TestService;
let token: string;

// A new service for each test keeps rows, users and ids of one test out of the next, so tests can
// insert what they need without cleaning up.
beforeEach(async () => {
  service = await startTestService();
  token = await service.login('admin@a.test');
});
afterEach(async () => {
  await service.app.close();
});

/** A single-day payload as the client builds it: UTC dates and hours. */
function payload(overrides: Record<string, unknown> = {}) {
  // The overrides are spread last and so win over the defaults. An override of undefined removes
  // the member from the request, since neither JSON nor the form helper writes it.
  return {
    property_id: service.world.propertyA,
    gig_type_id: service.world.gigTypeA,
    date_start: '03/20/2026',
    hour_start: '1:00 pm',
    hour_end: '9:00 pm',
    description: 'Serve the banquet.',
    description_short: 'Great tips',
    type: 0,
    min_age: 1,
    min_age_toggle: 0,
    pay_value: '18.5',
    auto_accept: false,
    auto_accept_by_favored: false,
    auto_accept_by_certificates: false,
    auto_accept_by_worked_before: false,
    auto_accept_certificate_ids: [],
    positions: 2,
    break: 30,
    what_to_wear: 'Black',
    special_instructions: null,
    arrival_instructions: 'Staff door',
    amount_of_time_spent_on_feet: 75,
    amount_lifted_frequently: 25,
    travel_tips: 'Bus 5',
    status: 1,
    ...overrides,
  };
}

/**
 * The default for the last parameter is read at each call, so it is the token of the current test
 * and not the one from load time.
 */
const send = (method: 'POST' | 'PUT', url: string, json: unknown, as = token) =>
  service.app.inject({ method, url, headers: bearer(as), payload: json as object });

/**
 * The underscore keeps the name apart from TypeScript's built-in Record, which this file uses as
 * well.
 */
interface Record_ {
  id: number;
  date_start: string;
  hour_start: string;
  hour_end: string;
  status: number;
  pay_value: string;
  description: string;
}

describe('shift payloads as a form sends them', () => {
  // Flattens nested members into bracketed keys, as in days[0][date_start]=03/20/2026, so that
  // lists and objects survive in a form body.
  const formOf = (members: Record<string, unknown>) => {
    const text = new URLSearchParams();
    const put = (key: string, value: unknown): void => {
      // Null and undefined write no key at all, but an empty text does. The tests depend on that
      // difference: a blank break is sent, a null special_instructions is absent.
      if (Array.isArray(value)) value.forEach((item, index) => put(`${key}[${index}]`, item));
      else if (value !== null && typeof value === 'object') {
        for (const [name, member] of Object.entries(value)) put(`${key}[${name}]`, member);
      } else if (value !== undefined && value !== null) text.append(key, String(value));
    };
    for (const [key, value] of Object.entries(members)) put(key, value);
    return text.toString();
  };
  const sendForm = (members: Record<string, unknown>) =>
    service.app.inject({
      method: 'POST',
      url: '/v2/gigs',
      headers: { ...bearer(token), 'content-type': 'application/x-www-form-urlencoded' },
      payload: formOf(members),
    });

  // The type arrives as the text '1', so this also covers the schema's condition that accepts both
  // 1 and '1'.
  it('takes texts for numbers and flags, a pay with separators and a multi-day type as text', async () => {
    const day = (date: string, working: string) => ({
      date_start: date,
      date_end: date,
      hour_start: '1:00 pm',
      hour_end: '9:00 pm',
      pay_value: '1,000',
      break: '',
      working_day: working,
    });
    const answer = await sendForm(
      payload({
        type: '1',
        days: [day('03/20/2026', '1'), day('03/21/2026', '0')],
        auto_accept: 'true',
        amount_lifted_occasionally: '',
        auto_accept_certificate_ids: undefined,
      }),
    );
    // Success here means the days were accepted with every number and flag written as text.
    expect(answer.statusCode).toBe(200);
    const { id } = body(answer).data as Record_;
    const stored = service.db
      .prepare('SELECT pay_value, working_day, break FROM gig_days WHERE gig_id = ? ORDER BY id')
      .all(id);
    // '1,000' must be stored as 1000, which is also the highest pay allowed. The blank break falls
    // back to 0, and the working day '0' must not be taken for yes just because it is non-empty
    // text.
    expect(stored).toEqual([
      { pay_value: 1000, working_day: 1, break: 0 },
      { pay_value: 1000, working_day: 0, break: 0 },
    ]);
    const gig = service.db
      .prepare('SELECT type, auto_accept, amount_lifted_occasionally FROM gigs WHERE id = ?')
      .get(id);
    // A blank optional weight is stored as null and not as 0, as 0 would add a line to the
    // physical requirements.
    expect(gig).toEqual({ type: 1, auto_accept: 1, amount_lifted_occasionally: null });
  });

  it('answers the schema’s refusals and the lookups’ in one map', async () => {
    // The location fails in the lookup, while the blank positions and the unreadable hour fail in
    // the schema, so one request meets both kinds of refusal.
    const answer = await sendForm(
      payload({ property_id: service.world.propertyB, positions: '', hour_end: 'late' }),
    );
    expect(answer.statusCode).toBe(422);
    // Compares the whole map, so an extra field or a second message for one field would fail as
    // well. The blank positions count as missing and not as out of range.
    expect(body(answer).data).toEqual({
      property_id: ['The selected property id is invalid.'],
      positions: ['The positions field is required.'],
      hour_end: ['The hour end does not match the format g:i a.'],
    });
  });
});

describe('saving shifts', () => {
  it('creates a shift from the payload and reads it back in the location zone', async () => {
    const answer = await send('POST', '/v2/gigs', payload());
    expect(answer.statusCode).toBe(200);
    const created = body(answer).data as Record_;
    // 1 pm UTC on 20 March is 9 am in New York (daylight saving time from 8 March).
    expect(created).toMatchObject({
      date_start: '03/20/2026',
      hour_start: '09:00 AM',
      hour_end: '05:00 PM',
      status: 1,
      pay_value: '18.50',
    });
    // The answer above is in the location's zone, so the row is read directly to show that the
    // stored times stay in UTC.
    const row = service.db
      .prepare('SELECT starts_at, ends_at, local_date_start FROM gigs WHERE id = ?')
      .get(created.id);
    expect(row).toEqual({
      starts_at: '2026-03-20T13:00:00.000Z',
      ends_at: '2026-03-20T21:00:00.000Z',
      local_date_start: '2026-03-20',
    });
  });

  it('replaces an own shift, and makes a draft of it on request', async () => {
    // Starts on another date than the payload's 20 March, so the end time checked below must come
    // from the update.
    const gig = addTestGig(service.db, service.world, { localDate: '2026-03-14' });
    // The end of 3:00 am is 180 minutes after midnight and the start of 1:00 pm is 780, so the end
    // moves on to 21 March.
    const answer = await send(
      'PUT',
      `/v2/gigs/${gig}`,
      payload({ status: 0, description: 'New tasks', hour_end: '3:00 am' }),
    );
    expect(answer.statusCode).toBe(200);
    expect(body(answer).data).toMatchObject({ id: gig, status: 0, description: 'New tasks' });
    const row = service.db.prepare('SELECT ends_at FROM gigs WHERE id = ?').get(gig);
    // An end before the start runs past midnight.
    expect(row).toEqual({ ends_at: '2026-03-21T03:00:00.000Z' });
  });

  it('stores the days of a multi-day shift and its first and last times', async () => {
    // Only the middle day, index 1, is not a working day, so a flag stored against the wrong day
    // would show.
    const days = ['03/20/2026', '03/21/2026', '03/22/2026'].map((date, index) => ({
      date_start: date,
      date_end: date,
      hour_start: '1:00 pm',
      hour_end: '9:00 pm',
      break: 0,
      pay_value: 20,
      working_day: index !== 1,
    }));
    // The date_end beside the days is not a member of the schema. The end of the shift has to come
    // from the last day.
    const answer = await send(
      'POST',
      '/v2/gigs',
      payload({ type: 1, days, date_end: '03/22/2026' }),
    );
    expect(answer.statusCode).toBe(200);
    const { id } = body(answer).data as Record_;
    const stored = service.db
      .prepare('SELECT starts_at, working_day FROM gig_days WHERE gig_id = ? ORDER BY starts_at')
      .all(id);
    expect(stored).toEqual([
      { starts_at: '2026-03-20T13:00:00.000Z', working_day: 1 },
      { starts_at: '2026-03-21T13:00:00.000Z', working_day: 0 },
      { starts_at: '2026-03-22T13:00:00.000Z', working_day: 1 },
    ]);
    const gig = service.db.prepare('SELECT type, ends_at FROM gigs WHERE id = ?').get(id);
    // The end is 9:00 pm on the third day, although the payload's own date_start is 20 March.
    expect(gig).toEqual({ type: 1, ends_at: '2026-03-22T21:00:00.000Z' });
  });

  // Every row names a change to the valid payload, the field that must be refused and its one
  // message.
  it.each([
    [
      'another business’s location',
      { property_id: 'B' },
      'property_id',
      'The selected property id is invalid.',
    ],
    [
      'another business’s position',
      { gig_type_id: 'B' },
      'gig_type_id',
      'The selected gig type id is invalid.',
    ],
    [
      'too many positions',
      { positions: 500 },
      'positions',
      'The positions must be between 1 and 100.',
    ],
    ['no description', { description: '' }, 'description', 'The description field is required.'],
    [
      'an unreadable hour',
      { hour_start: '25:00' },
      'hour_start',
      'The hour start does not match the format g:i a.',
    ],
    [
      'a pay that is no number',
      { pay_value: 'lots' },
      'pay_value',
      'The pay value must be a number.',
    ],
    [
      'a multi-day shift without days',
      { type: 1 },
      'days',
      'The days field is required for a multi-day shift.',
    ],
    [
      'a badge the business does not offer',
      { auto_accept: true, auto_accept_by_certificates: true, auto_accept_certificate_ids: [999] },
      'auto_accept_certificate_ids',
      'The selected badge is invalid.',
    ],
  ])('refuses %s with a field error, not a failure', async (_case, change, field, message) => {
    // The table is built when the file loads, before beforeEach has started a service, so the ids
    // of business B can be filled in only here, inside the running test.
    const resolved = Object.fromEntries(
      Object.entries(change).map(([key, value]) => [
        key,
        value === 'B'
          ? key === 'property_id'
            ? service.world.propertyB
            : service.world.gigTypeB
          : value,
      ]),
    );
    const answer = await send('POST', '/v2/gigs', payload(resolved));
    expect(answer.statusCode).toBe(422);
    const envelope = body(answer);
    // The code is repeated in the envelope, and both must say 422.
    expect(envelope.meta.code).toBe(422);
    // Exact equality on the list also shows that the field gets one message and not one from the
    // schema plus one from the later checks.
    expect((envelope.data as Record<string, string[]>)[field]).toEqual([message]);
  });

  it.each([
    ['posted', 1],
    ['kept as a draft', 0],
  ])('creates a shift started from a blank form, %s', async (_case, status) => {
    // What the app sends for a shift copied from none: empty optional texts, no occasional
    // weight, no id and nothing the service gave an earlier shift.
    const blank = {
      property_id: service.world.propertyA,
      gig_type_id: service.world.gigTypeA,
      date_start: '03/21/2026',
      hour_start: '2:00 pm',
      hour_end: '10:00 pm',
      description: 'Set up the hall.',
      description_short: '',
      type: 0,
      min_age: 1,
      min_age_toggle: 0,
      pay_value: '21',
      auto_accept: false,
      auto_accept_by_favored: false,
      auto_accept_by_certificates: false,
      auto_accept_by_worked_before: false,
      auto_accept_certificate_ids: [],
      positions: 1,
      break: 30,
      what_to_wear: 'Black',
      special_instructions: '',
      arrival_instructions: 'Staff door',
      amount_of_time_spent_on_feet: 75,
      amount_lifted_frequently: 25,
      travel_tips: '',
      status,
    };
    // Sent without payload(), so no default fills in a member that the blank form leaves out.
    const answer = await send('POST', '/v2/gigs', blank);
    expect(answer.statusCode).toBe(200);
    const created = body(answer).data as Record_ & Record<string, unknown>;
    // In New York, four hours behind UTC on this date, 2 pm reads 10 AM. The blank texts come back
    // as '' and not null, because the stored default replaces a missing value but not an empty
    // one.
    expect(created).toMatchObject({
      status,
      date_start: '03/21/2026',
      hour_start: '10:00 AM',
      hour_end: '06:00 PM',
      description_short: '',
      travel_tips: '',
    });
    // The posted shift is also looked up by its progress, the draft by its status alone.
    const listed = await service.app.inject({
      method: 'GET',
      url: `/v2/gigs?status=${status}${status === 1 ? '&progress=0' : ''}`,
      headers: bearer(token),
    });
    // Looks for the new id among the results, so other shifts in the list do not matter.
    expect((body(listed).data as { id: number }[]).map((gig) => gig.id)).toContain(created.id);
  });

  it('answers 404 for another business’s shift and 403 for a viewer or approver', async () => {
    const other = addTestGig(service.db, service.world, {
      business_id: service.world.businessB,
      property_id: service.world.propertyB,
      gig_type_id: service.world.gigTypeB,
    });
    // The payload itself is valid for business A, so the 404 can come only from the shift in the
    // address.
    expect((await send('PUT', `/v2/gigs/${other}`, payload())).statusCode).toBe(404);

    // The shift belongs to the users' own business, so the 403 below is owed to their role and not
    // to the ownership that gives 404 above.
    const own = addTestGig(service.db, service.world);
    for (const role of ['viewer', 'approver']) {
      addUser(
        service.db,
        {
          email: `${role}@a.test`,
          password: PASSWORD,
          role,
          first_name: role,
          last_name: 'A',
          employer_business_id: service.world.businessA,
        },
        TEST_COST,
      );
      const theirs = await service.login(`${role}@a.test`);
      expect((await send('PUT', `/v2/gigs/${own}`, payload(), theirs)).statusCode).toBe(403);
      // Creating is refused as well as replacing, as the two are separate routes.
      expect((await send('POST', '/v2/gigs', payload(), theirs)).statusCode).toBe(403);
    }
  });
});

describe('the form’s other resources', () => {
  it('lists every own location and changes their arrival instructions with the posted shifts', async () => {
    // Both shifts start with the same text, so after the change any difference between them comes
    // from their status.
    const posted = addTestGig(service.db, service.world, { arrival_instructions: 'Old' });
    const draft = addTestGig(service.db, service.world, { status: 0, arrival_instructions: 'Old' });
    const list = await service.app.inject({
      url: '/v2/properties?paginate=0',
      headers: bearer(token),
    });
    // An exact list of one id shows that the location of business B is left out.
    expect((body(list).data as { id: number }[]).map((row) => row.id)).toEqual([
      service.world.propertyA,
    ]);

    // The form carries arrival_instructions alone, so the change must work without the location's
    // other members.
    const answer = await service.app.inject({
      method: 'PUT',
      url: `/v2/properties/${service.world.propertyA}`,
      headers: { ...bearer(token), 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'arrival_instructions=Ring%20the%20bell',
    });
    expect(answer.statusCode).toBe(200);
    const texts = service.db
      .prepare('SELECT id, arrival_instructions FROM gigs WHERE id IN (?, ?) ORDER BY id')
      .all(posted, draft);
    // The posted shift takes over the new text and the draft keeps its old one. The order by id
    // puts the posted shift first, as it was inserted first.
    expect(texts).toEqual([
      { id: posted, arrival_instructions: 'Ring the bell' },
      { id: draft, arrival_instructions: 'Old' },
    ]);
    const other = await service.app.inject({
      method: 'PUT',
      url: `/v2/properties/${service.world.propertyB}`,
      headers: { ...bearer(token), 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'arrival_instructions=x',
    });
    // Another business's location answers 404, as a foreign shift does.
    expect(other.statusCode).toBe(404);
  });

  it('creates a position once per name and lists the business’s own', async () => {
    const create = (name: string) =>
      service.app.inject({
        method: 'POST',
        url: '/v2/gig_types',
        headers: { ...bearer(token), 'content-type': 'application/x-www-form-urlencoded' },
        payload: `name=${encodeURIComponent(name)}`,
      });
    const made = await create('Barista');
    expect(made.statusCode).toBe(200);
    // The second name differs only in its capital letter, so names must be compared without regard
    // to case.
    expect((await create('barista')).statusCode).toBe(422);
    const list = await service.app.inject({
      url: '/v2/gig_types?paginate=0',
      headers: bearer(token),
    });
    // 'Server' is not created in this test and comes with the test world. 'Barista' was added
    // later yet stands first, so the list is not in order of creation.
    expect((body(list).data as { name: string }[]).map((row) => row.name)).toEqual([
      'Barista',
      'Server',
    ]);
  });

  it('gives the business’s claim badges and the shift’s, each with its certificate', async () => {
    const certificate = insert(service.db, 'certificates', { name: 'Food Handler' });
    // The badge is tied to the business here and to the shift further down. These are separate
    // tables, and each of the two addresses read below answers from its own link.
    insert(service.db, 'auto_accept_certificates', {
      business_id: service.world.businessA,
      certificate_id: certificate,
    });
    const gig = addTestGig(service.db, service.world);
    insert(service.db, 'gig_auto_accept_certificates', {
      gig_id: gig,
      certificate_id: certificate,
    });
    const read = (url: string) => service.app.inject({ url, headers: bearer(token) });
    const badges = body(
      await read(`/v2/auto_accept_certificates?business_id=${service.world.businessA}`),
    ).data;
    // For arrays toMatchObject also compares the length, so exactly one badge is expected, with
    // the certificate nested in it.
    expect(badges).toMatchObject([{ certificate: { id: certificate, name: 'Food Handler' } }]);
    const chosen = body(await read(`/v2/gig_auto_accept_certificates?gig_id=${gig}`)).data;
    expect(chosen).toMatchObject([{ certificate: { id: certificate } }]);
    // Asking for another business gives 404 and not an empty list, and so does reading that
    // business itself.
    expect(
      (await read(`/v2/auto_accept_certificates?business_id=${service.world.businessB}`))
        .statusCode,
    ).toBe(404);
    expect((await read(`/v2/businesses/${service.world.businessB}`)).statusCode).toBe(404);
  });
});
