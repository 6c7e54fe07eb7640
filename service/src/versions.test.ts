/*
 * Checks over HTTP that a save based on an outdated copy is refused. A read answers with the
 * record's version in `ETag`, a save may send it back in `If-Match`, and a mismatch gives 412 and
 * leaves the record alone. The same tests run for shifts and for locations through a table of
 * kinds; two more cover a version that moves because of another record, and the CORS headers a
 * browser needs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  addTestGig,
  APP_ORIGIN,
  bearer,
  body,
  startTestService,
  type TestService,
} from './testing/testService';

let service: TestService;
let token: string;
beforeEach(async () => {
  service = await startTestService();
  token = await service.login('admin@a.test');
});
afterEach(async () => {
  await service.app.close();
});

/**
 * A whole shift, of which only `positions` varies, so two saves differ in a field the test can
 * read back. It is a function because the ids exist only once the service runs.
 */
const shiftPayload = (positions: number) => ({
  property_id: service.world.propertyA,
  gig_type_id: service.world.gigTypeA,
  date_start: '03/20/2026',
  hour_start: '1:00 pm',
  hour_end: '9:00 pm',
  description: 'Serve the banquet.',
  what_to_wear: 'Black',
  arrival_instructions: 'Staff door',
  pay_value: '18.5',
  positions,
  type: 0,
  status: 1,
});

interface Kind {
  kind: string;
  url: () => string;
  /**
   * Builds the body of a save; different numbers must give different values, or the test could not
   * tell whose save was kept.
   */
  change: (n: number) => Record<string, unknown>;
  /**
   * Picks from an answered record the field that `change` varied.
   */
  read: (record: Record<string, unknown>) => unknown;
  message: string;
}

const KINDS: Kind[] = [
  {
    kind: 'shift',
    // Read when the test calls it. `addedGig` is declared further down, so using it directly while
    // this array is built would throw.
    url: () => `/v2/gigs/${addedGig}`,
    change: (n) => shiftPayload(n),
    read: (record) => record.positions,
    message: 'This shift was changed by someone else. Reload it to see the changes.',
  },
  {
    kind: 'location',
    url: () => `/v2/properties/${service.world.propertyA}`,
    change: (n) => ({ name: `Harbor Hotel ${n}` }),
    read: (record) => record.name,
    message: 'This location was changed by someone else. Reload it to see the changes.',
  },
];

let addedGig = 0;
// Runs after the `beforeEach` above, which it needs for the database and the world.
beforeEach(() => {
  addedGig = addTestGig(service.db, service.world, { localDate: '2026-03-20' });
});

const get = (url: string) => service.app.inject({ method: 'GET', url, headers: bearer(token) });
/**
 * Without `ifMatch` the header is left out altogether, which is a different case from sending an
 * empty one.
 */
const put = (url: string, payload: object, ifMatch?: string) =>
  service.app.inject({
    method: 'PUT',
    url,
    headers: { ...bearer(token), ...(ifMatch === undefined ? {} : { 'if-match': ifMatch }) },
    payload,
  });

describe.each(KINDS)('the version of a $kind', ({ url, change, read, message }) => {
  it('refuses a save of the version loaded before someone else’s save, and keeps theirs', async () => {
    const loaded = String((await get(url())).headers.etag);
    // A strong tag, digits in double quotes; the quotes are part of what `If-Match` is compared
    // with.
    expect(loaded).toMatch(/^"\d+"$/);
    const first = await put(url(), change(7), loaded);
    expect(first.statusCode).toBe(200);
    expect(first.headers.etag).not.toBe(loaded);
    // Sends the tag from before the first save, as a second person with the old page open would.
    const second = await put(url(), change(3), loaded);
    expect(second.statusCode).toBe(412);
    expect(body(second)).toEqual({ data: null, meta: { code: 412, message } });
    const kept = read(body(first).data as Record<string, unknown>);
    // Guards the comparison below: if `read` found nothing, undefined would equal undefined and
    // the test would pass for no reason.
    expect(kept).toBeDefined();
    const now = await get(url());
    expect(read(body(now).data as Record<string, unknown>)).toEqual(kept);
    // The refused save must not move the version either, or the first person's next save would be
    // refused in turn.
    expect(now.headers.etag).toBe(first.headers.etag);
  });

  it.each([
    { case: 'the current version', tag: (current: string) => current, status: 200 },
    { case: 'any version', tag: () => '*', status: 200 },
    {
      case: 'a list holding the current version',
      // The header is split at commas and one matching tag is enough.
      tag: (current: string) => `"0", ${current}`,
      status: 200,
    },
    {
      case: 'the current version as a weak tag',
      // The number is current, but `W/"3"` is not the same text as `"3"`, and a write needs a
      // strong match.
      tag: (current: string) => `W/${current}`,
      status: 412,
    },
    { case: 'no version at all', tag: () => undefined, status: 200 },
  ])('answers $status to a save naming $case', async ({ tag, status }) => {
    const current = String((await get(url())).headers.etag);
    expect((await put(url(), change(5), tag(current))).statusCode).toBe(status);
  });
});

describe('versions across records', () => {
  it('moves a posted shift’s version when its location’s arrival instructions change', async () => {
    const before = (await get(`/v2/gigs/${addedGig}`)).headers.etag;
    // Sent without `If-Match`, so it goes ahead; the shift itself is never written to by the test.
    await put(`/v2/properties/${service.world.propertyA}`, { arrival_instructions: 'Side door' });
    expect((await get(`/v2/gigs/${addedGig}`)).headers.etag).not.toBe(before);
  });

  it('lets the app’s origin send If-Match and read ETag', async () => {
    const preflight = await service.app.inject({
      method: 'OPTIONS',
      url: `/v2/gigs/${addedGig}`,
      headers: {
        origin: APP_ORIGIN,
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'if-match,authorization',
      },
    });
    // `If-Match` is not among the headers a browser sends across origins freely, so the preflight
    // has to allow it by name.
    expect(String(preflight.headers['access-control-allow-headers']).toLowerCase()).toContain(
      'if-match',
    );
    const answer = await service.app.inject({
      method: 'GET',
      url: `/v2/gigs/${addedGig}`,
      headers: { ...bearer(token), origin: APP_ORIGIN },
    });
    // Scripts cannot read `ETag` on a cross-origin answer unless it is exposed, and without it the
    // app could not name the version it loaded.
    expect(String(answer.headers['access-control-expose-headers']).toLowerCase()).toContain('etag');
  });
});
