/*
 * Turns form-style input into what a schema accepts, and failed checks into field messages, then
 * tests the same behaviour over HTTP. The first two suites call `normaliseFormInput` and
 * `fieldErrorsOf` directly with hand-built values, so they need no server. The last suite starts a
 * service for each test, signs in and injects requests; there the status code shows which check
 * came first, ownership or role before input.
 */
import { Type } from '@sinclair/typebox';
import type { InjectOptions } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addUser } from './inserts';
import { fieldErrorsOf, type SchemaIssue } from './schemaErrors';
import { Amount, ClockTime, UsDate, WholeNumber, normaliseFormInput } from './schemas';
import {
  PASSWORD,
  START,
  TEST_COST,
  bearer,
  body,
  form,
  startTestService,
  type TestService,
} from './testing/testService';

describe('a body readied for its schema', () => {
  // `note` is plain text while the other two are an amount and a date, so one blank list item can
  // show both outcomes: the date goes and the text stays.
  const Day = Type.Object({ pay_value: Amount(1000), date_start: UsDate, note: Type.String() });
  // `days` is declared only under `then`, so the list case passes only because the normaliser
  // merges `then.properties` with the plain `properties`.
  const Shift = Type.Object(
    {
      positions: WholeNumber(1, 100),
      pay_value: Amount(1000),
      hour_start: ClockTime,
      latitude: Type.Number(),
      name: Type.String(),
      phone: Type.Optional(Type.String()),
    },
    { then: { properties: { days: Type.Array(Day) } } },
  );

  // Amounts stay text after readying: `'1,000.50'` becomes `'1000.50'`, not a number. `latitude`
  // has no `thousands` mark, so its comma is kept; dropping it would turn `39,75` into the quite
  // different `3975`.
  it.each([
    ['an empty whole number is absent', { positions: '' }, {}],
    ['a null whole number is absent', { positions: null }, {}],
    ['an empty hour is absent', { hour_start: '' }, {}],
    ['an empty text stays, to clear its member', { name: '', phone: '' }, { name: '', phone: '' }],
    [
      'an amount loses its thousands separators',
      { pay_value: '1,000.50' },
      { pay_value: '1000.50' },
    ],
    ['a coordinate keeps its comma, to be refused', { latitude: '39,75' }, { latitude: '39,75' }],
    [
      'each day of a list gets the same',
      { days: [{ pay_value: '1,200', date_start: '', note: '' }] },
      { days: [{ pay_value: '1200', note: '' }] },
    ],
  ])('%s', (_case, sent, readied) => {
    // The normaliser deletes and rewrites members in place, down into the items of a list, so it
    // works on a deep copy and the table row stays as written.
    const members: Record<string, unknown> = structuredClone(sent);
    normaliseFormInput(members, Shift);
    expect(members).toEqual(readied);
  });
});

describe('a schema’s own words for its failed checks', () => {
  // Defaults to a failed `type` check on `/status`, which `fieldOf` reads as `status`. Overrides
  // replace whole top-level members, so a given `params` takes the place of the empty one.
  const issue = (overrides: Partial<SchemaIssue>): SchemaIssue => ({
    keyword: 'type',
    instancePath: '/status',
    params: {},
    ...overrides,
  });

  // The branch paths start with `#/properties/status/anyOf/`, so they are dropped, while the
  // choice's own path lacks the final slash and survives. The missing member has an empty path and
  // gets its name from `missingProperty`. `minItems` has no case of its own in `messageOf`, so it
  // falls to the general format message.
  it.each([
    [
      'a keyword the member words itself',
      [
        issue({
          keyword: 'maximum',
          parentSchema: { messages: { maximum: 'The {field} is off.' } },
        }),
      ],
      { status: ['The status is off.'] },
    ],
    [
      'a missing member worded by its own schema',
      [
        issue({
          keyword: 'required',
          instancePath: '',
          params: { missingProperty: 'days' },
          parentSchema: { properties: { days: { messages: { required: 'Days, please.' } } } },
        }),
      ],
      { days: ['Days, please.'] },
    ],
    [
      'a worded choice, which speaks for its failed branches',
      [
        issue({ keyword: 'type', schemaPath: '#/properties/status/anyOf/0/type' }),
        issue({ keyword: 'const', schemaPath: '#/properties/status/anyOf/1/const' }),
        issue({
          keyword: 'anyOf',
          schemaPath: '#/properties/status/anyOf',
          parentSchema: { messages: { anyOf: 'The {field} field must be true or false.' } },
        }),
      ],
      { status: ['The status field must be true or false.'] },
    ],
    [
      'a failed condition, which only sums up the checks it applied',
      [
        issue({ keyword: 'if', instancePath: '' }),
        issue({ keyword: 'minItems', instancePath: '/days', params: { limit: 1 } }),
      ],
      { days: ['The days format is invalid.'] },
    ],
    [
      'the same words twice, told once',
      [
        issue({ keyword: 'pattern', parentSchema: { messages: { pattern: 'No.' } } }),
        issue({ keyword: 'format', parentSchema: { messages: { format: 'No.' } } }),
      ],
      { status: ['No.'] },
    ],
  ])('tells %s', (_case, issues, expected) => {
    expect(fieldErrorsOf(issues)).toEqual(expected);
  });
});

describe('input as the app sends it', () => {
  let service: TestService;
  let token: string;
  // Every test gets its own service, so a user added by one is not seen by the next. The login
  // needs the running service and must come second.
  beforeEach(async () => {
    service = await startTestService();
    token = await service.login('admin@a.test');
  });
  afterEach(async () => {
    await service.app.close();
  });
  // Reads `service` when called, since `beforeEach` assigns a new one for each test.
  const inject = (options: InjectOptions) => service.app.inject(options);

  it('takes an empty query member as none, and refuses an empty required number as missing', async () => {
    const listed = await inject({
      method: 'GET',
      url: '/v2/notifications?status=&page=&per_page=',
      headers: bearer(token),
    });
    expect(listed.statusCode).toBe(200);
    // The input is checked before the preference is looked up.
    const switched = await inject({
      method: 'PUT',
      url: '/v2/notification_preferences/1',
      ...form({ status: '' }, token),
    });
    expect(switched.statusCode).toBe(422);
    // An empty text has to end as a missing member here: a failed type or choice check would give
    // other words than "is required".
    expect(body(switched).data).toEqual({ status: ['The status field is required.'] });
  });

  // The body holds only the business id, and the 404 in place of a 422 tells that this id was
  // judged first.
  it('answers a named other business 404 before the input is checked', async () => {
    const answer = await inject({
      method: 'POST',
      url: '/v2/blocks',
      ...form({ business_id: service.world.businessB }, token),
    });
    expect(answer.statusCode).toBe(404);
    expect(body(answer).meta.message).toBe('No query results for business.');
  });

  it('refuses a site manager a new location before the input is checked', async () => {
    // The user is written straight to the service's database and must exist before the login
    // below, which is awaited while the request is being built.
    addUser(
      service.db,
      {
        email: 'site@a.test',
        password: PASSWORD,
        role: 'employee',
        site: 'Harbor Hotel',
        first_name: 'Sid',
        last_name: 'Site',
        employer_business_id: service.world.businessA,
      },
      TEST_COST,
      START,
    );
    const answer = await inject({
      method: 'POST',
      url: '/v2/properties',
      ...form({ name: '' }, await service.login('site@a.test')),
    });
    // The empty name would be a reason for a 422, so a 403 shows that the role is judged before
    // the body.
    expect(answer.statusCode).toBe(403);
  });
});
