/*
 * Drives the service through its HTTP routes and checks what a business's people may read: shifts
 * and their days, locations, cards and notifications. Each test gets its own service with
 * administrators of two businesses logged in, so the same request can be sent from both sides.
 * Tests put rows straight into the database, call a route with a token and compare the enveloped
 * answer. The second business acts as the outsider throughout: its requests must end in 404 or an
 * empty list, and its rows must stay out of the first one's answers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { insert } from './inserts';
import {
  addTestGig,
  bearer,
  body,
  form,
  startTestService,
  type TestService,
} from './testing/testService';

let service: TestService;
let adminA: string;
let adminB: string;
beforeEach(async () => {
  service = await startTestService();
  adminA = await service.login('admin@a.test');
  adminB = await service.login('admin@b.test');
});
afterEach(async () => {
  await service.app.close();
});

const get = (url: string, token: string) =>
  service.app.inject({ method: 'GET', url, headers: bearer(token) });

describe('a shift', () => {
  it('reads in the location’s wall-clock time with its counts', async () => {
    // 17:00 plus 6 hours ends at 23:00, hence the expected 11:00 PM. New York is already on
    // daylight time on 12 March 2026, which is why the offset below is -04:00 and not -05:00.
    const gig = addTestGig(service.db, service.world, {
      localDate: '2026-03-12',
      hour: 17,
      hours: 6,
      break: 30,
    });
    // Pairs of status and confirmed. Status 0 counts as pending (1), status 1 as accepted whether
    // confirmed or not (2), and the confirmed one is counted again on its own (1). The status 2
    // row must show up in none of the three counts.
    for (const [status, confirmed] of [
      [0, 0],
      [1, 1],
      [1, 0],
      [2, 0],
    ]) {
      // The address is built from the pair, so every applicant is a user of their own.
      const user = insert(service.db, 'users', {
        email: `w${status}${confirmed}@w.test`,
        password_hash: 'x',
        role: 'elvanter',
        created_at: 'x',
      });
      insert(service.db, 'applications', {
        gig_id: gig,
        user_id: user,
        status,
        confirmed,
        created_at: 'x',
        updated_at: 'x',
      });
    }
    const answer = await get(`/v2/gigs/${gig}`, adminA);
    expect(answer.statusCode).toBe(200);
    // The formats differ by field: pay_value is a string with two decimals, while
    // suggested_pay_rate stays a number.
    expect(body(answer).data).toMatchObject({
      id: gig,
      type: '0',
      status: 1,
      progress: 0,
      job_title: 'Server',
      property_name: 'Harbor Hotel',
      property_timezone: 'America/New_York',
      date_start: '03/12/2026',
      hour_start: '05:00 PM',
      hour_end: '11:00 PM',
      time_start: '2026-03-12T17:00:00-04:00',
      fancy_time: 'Thu, Mar 12',
      pay_value: '18.00',
      suggested_pay_rate: 20,
      break: 30,
      applicants: { pending_count: 1, accepted_count: 2, confirmed_count: 1 },
    });
  });

  // Offsets from the start in seconds: an hour before gives progress 0, an hour in gives 1, and 30
  // hours after gives 2.
  it.each([
    [-3600, 0],
    [3600, 1],
    [30 * 3600, 2],
  ])('follows the clock %i seconds after its start: progress %i', async (seconds, progress) => {
    const gig = addTestGig(service.db, service.world, { localDate: '2026-03-12', hour: 9 });
    // 09:00 in New York on this date is 13:00 UTC, the shift's start. With -3600 the clock
    // therefore stands at 12:00 UTC.
    service.clock.set(new Date(new Date('2026-03-12T13:00:00.000Z').getTime() + seconds * 1000));
    // Logs in again once the clock has moved, since adminA's login took place before the move.
    const answer = await get(`/v2/gigs/${gig}`, await service.login('admin@a.test'));
    expect(body(answer).data).toMatchObject({ progress });
  });

  it('lists the days of a multi-day shift and refuses another business’s', async () => {
    const gig = addTestGig(service.db, service.world, { type: 1 });
    for (const [date, working] of [
      ['2026-03-12', 1],
      ['2026-03-13', 0],
    ] as const) {
      // The times are stored in UTC: 13:00 and 21:00 must come back as 09:00 AM and 05:00 PM local
      // time.
      insert(service.db, 'gig_days', {
        gig_id: gig,
        starts_at: `${date}T13:00:00.000Z`,
        ends_at: `${date}T21:00:00.000Z`,
        local_date_start: date,
        working_day: working,
        break: 30,
        pay_value: 19,
      });
    }
    const answer = await get(`/v2/gig_days?gig_id=${gig}`, adminA);
    // Comparing the whole array fixes the number of days and their order too. The stored 1 and 0
    // of working_day must arrive as booleans.
    expect(body(answer).data).toEqual([
      expect.objectContaining({
        date_start: '03/12/2026',
        hour_start: '09:00 AM',
        hour_end: '05:00 PM',
        fancy_date_start: 'Thu, Mar 12',
        working_day: true,
        break: 30,
        pay_value: '19.00',
      }),
      expect.objectContaining({ date_start: '03/13/2026', working_day: false }),
    ]);
    expect((await get(`/v2/gig_days?gig_id=${gig}`, adminB)).statusCode).toBe(404);
  });
});

describe('refusal across businesses', () => {
  // The addresses are functions because this table is built before any beforeEach has run, when
  // service is still unset.
  it.each([
    ['a shift', () => `/v2/gigs/${addTestGig(service.db, service.world)}`],
    ['a location', () => `/v2/properties/${service.world.propertyA}`],
  ])('answers 404 for another business’s %s, 200 for its own', async (_case, url) => {
    const path = url();
    expect((await get(path, adminA)).statusCode).toBe(200);
    // Only the token differs from the request before, so the 404 can come from nothing but who is
    // asking.
    const refused = await get(path, adminB);
    expect(refused.statusCode).toBe(404);
    expect(body(refused)).toMatchObject({ data: null, meta: { code: 404 } });
  });

  it('lets a worker reach no business record', async () => {
    const worker = await service.login('worker@w.test');
    // The answer is 403 here, not the 404 that another business's administrator gets for the same
    // location.
    expect((await get(`/v2/properties/${service.world.propertyA}`, worker)).statusCode).toBe(403);
  });
});

describe('credit cards', () => {
  // Runs after the outer beforeEach, so service and its world already exist.
  beforeEach(() => {
    insert(service.db, 'credit_cards', {
      business_id: service.world.businessA,
      brand: 'Visa',
      last4: '4242',
      name: 'Alice Admin',
      exp_month: 4,
      exp_year: 2030,
      created_at: 'x',
    });
  });

  it('lists the caller’s business’s cards, with holder and expiry for an administrator', async () => {
    const answer = await get(
      `/v2/credit_cards?user_id=1&business_id=${service.world.businessA}`,
      adminA,
    );
    expect(body(answer).data).toEqual([
      expect.objectContaining({
        brand: 'Visa',
        last4: '4242',
        name: 'Alice Admin',
        exp_month: 4,
        exp_year: 2030,
      }),
    ]);
  });

  it('shows a manager only that a card exists, its brand and last four', async () => {
    const manager = await service.login('manager@a.test');
    for (const url of [
      `/v2/credit_cards?user_id=1&business_id=${service.world.businessA}`,
      '/v2/credit_cards',
    ]) {
      // The exact comparison matters: a holder's name or an expiry slipping into the answer would
      // fail it, which a partial match would let pass.
      const [card] = body(await get(url, manager)).data as Record<string, unknown>[];
      expect(card).toEqual({ id: expect.any(Number), brand: 'Visa', last4: '4242' });
    }
  });

  it('shows none to another business, and refuses to be asked for another business', async () => {
    // Without a business in the query the list is simply the caller's own, here empty. Naming a
    // foreign business is refused instead.
    expect(body(await get('/v2/credit_cards', adminB)).data).toEqual([]);
    const answer = await get(`/v2/credit_cards?business_id=${service.world.businessA}`, adminB);
    expect(answer.statusCode).toBe(404);
  });
});

describe('notifications', () => {
  beforeEach(() => {
    // T0 to T3 get status 0 and the other 21 get status 1. They are sent an hour apart from
    // midnight UTC on 1 March, so T24 rolls over to midnight on 2 March.
    for (let i = 0; i < 25; i++) {
      insert(service.db, 'notifications', {
        user_id: service.world.adminA,
        status: i < 4 ? 0 : 1,
        title: `T${i}`,
        body: 'B',
        action: 'view_shift',
        gig_id: null,
        sent_at: new Date(Date.UTC(2026, 2, 1, i)).toISOString(),
      });
    }
    // Newer than all of the first administrator's and of status 0, so a list that forgot the user
    // would show it first and count it.
    insert(service.db, 'notifications', {
      user_id: service.world.adminB,
      status: 0,
      title: 'Theirs',
      body: 'B',
      action: 'view_shift',
      sent_at: '2026-03-09T00:00:00.000Z',
    });
  });

  // Query, total matches, rows on the page. A page holds 20, so 25 matches leave 5 for page 2.
  it.each([
    ['', 25, 20],
    ['?status=0', 4, 4],
    ['?status=1', 21, 20],
    ['?page=2', 25, 5],
  ])('lists the caller’s own with %j: total %i, %i on the page', async (query, total, count) => {
    const answer = await get(`/v2/notifications${query}`, adminA);
    const { data, meta } = body(answer);
    expect(meta.pagination?.total).toBe(total);
    expect(data).toHaveLength(count);
    expect(
      (data as { payload: { title: string } }[]).every((n) => n.payload.title !== 'Theirs'),
    ).toBe(true);
  });

  it('lists newest first, with the payload', async () => {
    const { data } = body(await get('/v2/notifications', adminA));
    expect((data as unknown[])[0]).toMatchObject({
      status: 1,
      sent_at: '2026-03-02T00:00:00.000Z',
      payload: { title: 'T24', action: 'view_shift' },
    });
  });

  it('marks all and one read, only the caller’s', async () => {
    await service.app.inject({ method: 'PUT', url: '/v2/notifications/read', ...form({}, adminA) });
    expect(body(await get('/v2/notifications?status=0', adminA)).meta.pagination?.total).toBe(0);
    // The other administrator's notification must still have status 0 after the first one marked
    // everything read.
    expect(body(await get('/v2/notifications?status=0', adminB)).meta.pagination?.total).toBe(1);
    const theirs = service.db
      .prepare("SELECT id FROM notifications WHERE title = 'Theirs'")
      .get() as { id: number };
    const refused = await service.app.inject({
      method: 'PUT',
      url: `/v2/notifications/${theirs.id}`,
      ...form({ status: 1 }, adminA),
    });
    expect(refused.statusCode).toBe(404);
  });
});
