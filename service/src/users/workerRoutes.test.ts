/*
 * Drives the worker, block, badge, experience and gig routes over HTTP and compares the answers
 * with rows written straight into the database. Before each test a new service is started, two
 * administrators sign in and a small cast of workers is set up around business A, with one worker
 * for business B. The tests share those ids through module variables, so a change to the setup
 * shifts the expected hours, counts and name lists further down. Reads are made as A's
 * administrator unless another token is given; the last group repeats them as B's administrator to
 * show that A's records stay hidden.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addUser, insert } from '../inserts';
import {
  addTestGig,
  bearer,
  body,
  form,
  PASSWORD,
  START,
  startTestService,
  TEST_COST,
  type TestService,
} from '../testing/testService';

let service: TestService;
let adminA: string;
let adminB: string;
let gigDone: number;
let gigNow: number;
/** Worked 8 h (7.5 paid) for A, favourite of A. */
let amy: number;
/** Worked two shifts for A (15 paid hours), clocked in on the shift under way. */
let ben: number;
/** Worked for A, blocked by A. */
let cal: number;
/** Only ever applied to B's shifts. */
let dee: number;
/**
 * Id of Cal's block, the one block in the setup; the tests that lift a block or ask for it across
 * businesses need it.
 */
let blockOfCal: number;

/**
 * Writes the user row directly and returns its id. The role must be `elvanter`, because
 * `KNOWN_WORKER` matches no other role. No test here signs in as a worker, so the password hash
 * can be a dummy.
 */
const worker = (name: string) =>
  insert(service.db, 'users', {
    email: `${name.toLowerCase()}@w.test`,
    password_hash: 'x',
    role: 'elvanter',
    first_name: name,
    last_name: 'Test',
    full_name: `${name} Test`,
    created_at: 'x',
  });

/**
 * Defaults to an accepted application (status 1), the one kind `HOURS_AT_BUSINESS` counts.
 * `fields` is spread last, so a caller can turn it into a waiting one with status 0 or add a
 * clock-in.
 */
const apply = (gig: number, user: number, fields: Record<string, number | string> = {}) =>
  insert(service.db, 'applications', {
    gig_id: gig,
    user_id: user,
    status: 1,
    confirmed: 1,
    created_at: 'x',
    updated_at: 'x',
    ...fields,
  });

// The service has to come first: `worker` and `apply` read `service.db` when called. The gigs and
// workers must exist before the applications, which carry their ids.
beforeEach(async () => {
  service = await startTestService();
  const { db, world } = service;
  adminA = await service.login('admin@a.test');
  adminB = await service.login('admin@b.test');
  // A read-only member of business A, for showing that a refusal comes from the role and not from
  // the business.
  addUser(
    db,
    {
      email: 'viewer@a.test',
      password: PASSWORD,
      role: 'viewer',
      first_name: 'Vi',
      last_name: 'Ewer',
      employer_business_id: world.businessA,
    },
    TEST_COST,
    START,
  );
  // Each of the two finished shifts pays 8 h less a 30 min break, 7.5 h. Ben has both and gets 15;
  // Amy has this one and Cal the next, so they get 7.5 each.
  gigDone = addTestGig(db, world, { localDate: '2026-03-02', hours: 8, break: 30 });
  const gigDone2 = addTestGig(db, world, { localDate: '2026-03-03', hours: 8, break: 30 });
  // 15:00 UTC is 11:00 in New York: a shift from 9 to 17 is under way.
  gigNow = addTestGig(db, world, { localDate: '2026-03-10', hour: 9, hours: 8 });
  amy = worker('Amy');
  ben = worker('Ben');
  cal = worker('Cal');
  dee = worker('Dee');
  apply(gigDone, amy);
  apply(gigDone, ben);
  apply(gigDone2, ben);
  // 13:00 UTC is 9:00 in New York, the start of the shift. With a clock-in and no clock-out Ben is
  // at work now, which is what delays his block and makes him the one active punch card.
  apply(gigNow, ben, { clocked_in: 1, clocked_in_at: '2026-03-10T13:00:00.000Z' });
  // Accepted for the shift under way but not clocked in, so Amy adds nothing to the active count
  // and a block on her need not wait.
  apply(gigNow, amy);
  apply(gigDone2, cal, { status: 1 });
  insert(db, 'favorites', { business_id: world.businessA, user_id: amy, created_at: 'x' });
  blockOfCal = insert(db, 'blocks', {
    business_id: world.businessA,
    user_id: cal,
    reason: 'No show',
    created_at: 'x',
  });
  // Dee's one link to a business is this waiting application to B. That makes her known to B and
  // unknown to A, which the 404 for blocking her as A depends on.
  const gigB = addTestGig(db, world, {
    business_id: world.businessB,
    property_id: world.propertyB,
    gig_type_id: world.gigTypeB,
  });
  apply(gigB, dee, { status: 0, confirmed: 0 });
});
afterEach(async () => {
  await service.app.close();
});

/**
 * Sends a signed-in read; the token defaults to A's administrator, so tests pass one only to read
 * as somebody else.
 */
const get = (url: string, token = adminA) =>
  service.app.inject({ method: 'GET', url: `/v2${url}`, headers: bearer(token) });
/**
 * Keeps the order of the answer, so comparing with a list of names checks the sorting as well as
 * the membership.
 */
const names = (data: unknown) => (data as { full_name: string }[]).map((u) => u.full_name);

describe('the list of workers', () => {
  // A function rather than a constant, because the `describe` body runs before `beforeEach` has
  // set `service`.
  const a = () => service.world.businessA;

  it('orders the workers of the business by the hours they worked for it', async () => {
    const { data, meta } = body(
      await get(`/users?worked_for_business_id=${a()}&order_by=hours_worked&page=1`),
    );
    // Ben leads with 15 h. Amy and Cal tie at 7.5, so this list also pins the order of equal
    // hours. Cal is present although blocked: without a `blocked` filter a block does not hide a
    // worker.
    expect(names(data)).toEqual(['Ben Test', 'Amy Test', 'Cal Test']);
    expect(meta.pagination?.total).toBe(3);
    // Two finished shifts, not three: the one Ben is clocked in on ends after the current time, so
    // neither its hours nor the shift itself count yet.
    expect((data as { stats: unknown }[])[0]).toMatchObject({
      id: ben,
      stats: { hours_worked: 15, finished_gigs_count: 2 },
    });
  });

  it("counts this year's hours and shifts in the business's zone, and every year in the totals", async () => {
    // New Year's Eve, 20:00 to 23:00 in New York: already 2026 in UTC, still 2025 there.
    const lastYear = addTestGig(service.db, service.world, {
      localDate: '2025-12-31',
      hour: 20,
      hours: 3,
    });
    // The shift runs from 01:00 to 04:00 UTC on 1 January. Cut by the UTC year it would raise this
    // year's hours to 18; cut by New York time it leaves them at 15 and shows up in the totals
    // alone, 15 + 3 = 18 hours and 2 + 1 = 3 shifts.
    apply(lastYear, ben);
    const { data } = body(await get(`/users/${ben}?favorite_business_id=${a()}`));
    expect(data).toMatchObject({
      stats: {
        hours_worked: 15,
        finished_gigs_count: 2,
        total_hours_worked: 18,
        total_finished_gigs_count: 3,
      },
    });
  });

  // The search ignores case, since `be` finds Ben. `%25` decodes to `%`, which would match every
  // name if it reached a SQL LIKE unescaped; the empty result requires it to be taken literally.
  it.each([
    ['favourites', `favored=1&business_id=A&blocked=false`, ['Amy Test']],
    ['everyone but the blocked', `blocked=false`, ['Ben Test', 'Amy Test']],
    ['only the blocked', `blocked=true`, ['Cal Test']],
    ['a name search', `search=be`, ['Ben Test']],
    ['a search with a wildcard', `search=%25`, []],
  ])('narrows to %s', async (_, query, expected) => {
    // The table of cases is built before the service starts, so the id of business A is filled in
    // here. `replace` swaps the first capital A and leaves queries without one as they are.
    const url = `/users?worked_for_business_id=${a()}&order_by=hours_worked&page=1&${query.replace('A', String(a()))}`;
    expect(names(body(await get(url)).data)).toEqual(expected);
  });

  it('marks favourites of the business asked about', async () => {
    const { data } = body(await get(`/users?favorite_business_id=${a()}&order_by=hours_worked`));
    const amyRecord = (data as { id: number; favorite: boolean; favorite_id: number }[]).find(
      (u) => u.id === amy,
    );
    expect(amyRecord).toMatchObject({ favorite: true, favorite_id: expect.any(Number) });
  });
});

describe('a worker’s profile', () => {
  it('carries totals, the biography and the favourite mark', async () => {
    // `worker` sets no description, so the biography is written here before the profile is read.
    service.db.prepare('UPDATE users SET description = ? WHERE id = ?').run('Hi there', amy);
    const { data } = body(
      await get(`/users/${amy}?favorite_business_id=${service.world.businessA}`),
    );
    // Amy is accepted for two shifts, but one is still under way, so the totals hold the finished
    // one: 8 h less 30 min, 7.5.
    expect(data).toMatchObject({
      full_name: 'Amy Test',
      description: 'Hi there',
      favorite: true,
      stats: { total_hours_worked: 7.5, total_finished_gigs_count: 1 },
    });
  });

  it('lists badges all at once and past work', async () => {
    const certificate = insert(service.db, 'certificates', {
      name: 'Forklift',
      description: 'Licensed',
    });
    insert(service.db, 'user_certificates', { user_id: amy, certificate_id: certificate });
    insert(service.db, 'experiences', {
      user_id: amy,
      title: 'Server',
      company: 'Grand Hotel',
      hours_worked: 120,
      shifts_worked: 20,
    });
    const badges = body(await get(`/user_certificates?user_id=${amy}&paginate=0`));
    // The certificate was inserted without a picture, yet the answer must carry a thumbnail as an
    // inline PNG data URL.
    expect(badges.data).toEqual([
      expect.objectContaining({
        certificate: expect.objectContaining({
          name: 'Forklift',
          desription: 'Licensed',
          certificate_thumb_url: expect.stringMatching(/^data:image\/png;base64,/),
        }),
      }),
    ]);
    expect(badges.meta.pagination?.total).toBe(1);
    // The stored column `company` is answered as `company_name`; the hours and shifts keep their
    // names.
    expect(body(await get(`/experiences?user_id=${amy}`)).data).toEqual([
      expect.objectContaining({
        company_name: 'Grand Hotel',
        hours_worked: 120,
        shifts_worked: 20,
      }),
    ]);
  });
});

describe('blocking', () => {
  const post = (members: Record<string, string | number>, token = adminA) =>
    service.app.inject({ method: 'POST', url: '/v2/blocks', ...form(members, token) });

  it('puts a block in force at once and ends the worker’s waiting applications', async () => {
    const coming = addTestGig(service.db, service.world, { localDate: '2026-03-20' });
    const waiting = apply(coming, amy, { status: 0, confirmed: 0 });
    // A reason of a single space is accepted and returned untouched, whereas an empty one is
    // refused with 422 below.
    const answer = await post({ user_id: amy, business_id: service.world.businessA, reason: ' ' });
    expect(answer.statusCode).toBe(200);
    // Status 1 means the block is in force. Amy is booked on the shift under way, but she has not
    // clocked in, so nothing holds it back.
    expect(body(answer).data).toMatchObject({ user_id: amy, status: 1, reason: ' ' });
    const application = service.db
      .prepare('SELECT status FROM applications WHERE id = ?')
      .get(waiting) as { status: number };
    // The waiting application moves from 0 to 2, the status that declining an application also
    // sends.
    expect(application.status).toBe(2);
  });

  it('holds the block of a clocked-in worker until 90 minutes after the shift', async () => {
    const answer = await post({ user_id: ben, business_id: service.world.businessA, reason: 'x' });
    // The shift ends at 17:00 New York time, 21:00 UTC.
    expect(body(answer).data).toMatchObject({
      status: 0,
      effective_at: '2026-03-10T22:30:00.000Z',
    });
    // The held block is already listed, with status 0, so the business can see that it is on its
    // way.
    const listed = body(await get(`/blocks?user_id=${ben}&business_id=${service.world.businessA}`));
    expect(listed.data).toEqual([expect.objectContaining({ status: 0 })]);
    // Moves the clock to exactly `effective_at`, 21:00 plus 90 minutes. The block must count as in
    // force from that instant, not just after it.
    service.clock.set(new Date('2026-03-10T22:30:00.000Z'));
    // Hours later: a fresh session.
    const later = body(await get(`/blocks?user_id=${ben}`, await service.login('admin@a.test')));
    expect(later.data).toEqual([expect.objectContaining({ status: 1 })]);
  });

  it.each([
    ['an empty reason', { reason: '' }, 422],
    ['no worker', { user_id: '' }, 422],
    ['a worker the business does not know', { user_id: 'dee' }, 404],
    ['another business', { business_id: 'B' }, 404],
  ])('refuses %s', async (_, change, status) => {
    // Starts from a request that is valid as it stands and spreads the case's one change over it,
    // so the status can be traced to that change.
    const members: Record<string, string | number> = {
      user_id: amy,
      business_id: service.world.businessA,
      reason: 'Late',
      ...change,
    };
    // `dee` and `B` are placeholders: the real ids do not exist yet when the table of cases is
    // built.
    if (members.user_id === 'dee') members.user_id = dee;
    if (members.business_id === 'B') members.business_id = service.world.businessB;
    expect((await post(members)).statusCode).toBe(status);
  });

  it('lets a viewer read blocks but not make or lift them', async () => {
    const viewer = await service.login('viewer@a.test');
    expect((await get(`/blocks?user_id=${cal}`, viewer)).statusCode).toBe(200);
    // Amy is known to A and the reason is filled in, so the viewer's role is what earns the 403.
    expect((await post({ user_id: amy, reason: 'Late' }, viewer)).statusCode).toBe(403);
    const lift = await service.app.inject({
      method: 'DELETE',
      url: `/v2/blocks/${blockOfCal}`,
      headers: bearer(viewer),
    });
    expect(lift.statusCode).toBe(403);
  });

  it('lifts a block', async () => {
    const lift = await service.app.inject({
      method: 'DELETE',
      url: `/v2/blocks/${blockOfCal}`,
      headers: bearer(adminA),
    });
    expect(lift.statusCode).toBe(200);
    // After the lift Cal's block is gone from the list, not kept there with another status.
    expect(body(await get(`/blocks?user_id=${cal}`)).data).toEqual([]);
  });

  it('searches the blocked by name', async () => {
    const url = (search: string) =>
      `/blocks?business_id=${service.world.businessA}&search=${search}`;
    expect(body(await get(url('cal'))).data).toEqual([
      expect.objectContaining({ id: blockOfCal, user: expect.objectContaining({ id: cal }) }),
    ]);
    // Amy is a worker of A but not blocked, so the search has to stay within the blocked ones.
    expect(body(await get(url('amy'))).data).toEqual([]);
  });
});

describe('shifts under way', () => {
  it('count the workers clocked in and not yet out', async () => {
    const { data } = body(await get('/gigs?progress=1'));
    // Ben and Amy are both accepted for this shift, but only Ben is clocked in, hence 1. The exact
    // list also shows that finished shifts are left out of `progress=1`.
    expect(data).toEqual([
      expect.objectContaining({ id: gigNow, stats: { active_punch_cards_count: 1 } }),
    ]);
  });
});

describe('another business', () => {
  // Each resource of business A, asked for by the administrator of business B.
  it.each([
    ['a worker', () => `/users/${amy}`],
    [
      'a worker for A’s favourites',
      () => `/users/${dee}?favorite_business_id=${service.world.businessA}`,
    ],
    ['the workers list', () => `/users?worked_for_business_id=${service.world.businessA}`],
    ['a block', () => `/blocks/${blockOfCal}`],
    ['the blocks list', () => `/blocks?business_id=${service.world.businessA}`],
    ['badges', () => `/user_certificates?user_id=${amy}&paginate=0`],
    ['experience', () => `/experiences?user_id=${amy}`],
    ['an application', () => `/applications/${apply(addTestGig(service.db, service.world), cal)}`],
  ])('cannot read %s of business A', async (_, url) => {
    // 404 and not 403, so the answer does not tell B that the record exists. Dee is known to B, so
    // in her case it is the question about A's favourites that is refused. The urls are functions
    // because the ids are set in `beforeEach`.
    expect((await get(url(), adminB)).statusCode).toBe(404);
  });

  it('cannot lift a block of business A or block its worker', async () => {
    const lift = await service.app.inject({
      method: 'DELETE',
      url: `/v2/blocks/${blockOfCal}`,
      headers: bearer(adminB),
    });
    expect(lift.statusCode).toBe(404);
    const block = await service.app.inject({
      method: 'POST',
      url: '/v2/blocks',
      ...form({ user_id: amy, reason: 'x' }, adminB),
    });
    // Amy has never applied to B, nor is she its favourite or blocked by it, so to B she does not
    // exist.
    expect(block.statusCode).toBe(404);
  });

  it('sees none of A’s workers, blocks or timesheets in its lists', async () => {
    // Dee is known to B, but her application is still waiting, and that does not bring her into
    // this list.
    expect(names(body(await get('/users?order_by=hours_worked', adminB)).data)).toEqual([]);
    expect(body(await get('/blocks', adminB)).data).toEqual([]);
    // The timesheet belongs to A and has the very status asked for below, so an empty answer can
    // come only from the limit to the caller's own business.
    insert(service.db, 'timesheets', {
      business_id: service.world.businessA,
      property_id: service.world.propertyA,
      status: 3,
      period_start: '2026-03-01',
      period_end: '2026-03-07',
      pdf: Buffer.from(''),
      created_at: 'x',
    });
    expect(body(await get('/timesheets?status=3', adminB)).data).toEqual([]);
  });
});
