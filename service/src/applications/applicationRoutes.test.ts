/*
 * Sends requests for applications and reviews straight into the app with inject, without a network
 * port, and checks the answers and at times the stored rows. Each test gets a fresh service and
 * signs in as business A's admin, whose token is the default for the request helpers. Starting
 * states are inserted directly into the database, which skips the rules the routes enforce. The
 * dates rely on the test service's clock: shifts of 1 and 2 March 2026 must be over, and those
 * ending on 18 March or later must not be.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { insert } from '../inserts';
import {
  addTestGig,
  bearer,
  body,
  form,
  startTestService,
  type TestService,
} from '../testing/testService';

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
 * Returns the new user's id. Use a different `n` for each worker within a test, since it keeps the
 * emails and names apart; 'W 1' is also checked in an answer.
 */
const newWorker = (n: number) =>
  insert(service.db, 'users', {
    email: `w${n}@w.test`,
    password_hash: 'x',
    role: 'elvanter',
    first_name: 'W',
    last_name: String(n),
    full_name: `W ${n}`,
    created_at: 'x',
  });

/**
 * Pending unless `fields` says otherwise, as it is spread last. Going round the route allows
 * states that it would refuse to create now, such as an accepted application on a finished shift.
 */
const apply = (gig: number, user: number, fields: Record<string, number> = {}) =>
  insert(service.db, 'applications', {
    gig_id: gig,
    user_id: user,
    status: 0,
    created_at: 'x',
    updated_at: 'x',
    ...fields,
  });

/** A multi-day shift from 9 a.m. New York time, one day per entry: its hours, or 0 for a day off. */
function addMultiDayGig(localDate: string, dayHours: number[], breakMinutes = 0): number {
  // The shift's own hours cover the whole span, from the first start to the end of the last day,
  // taking the longest day as the last one's length. For [8, 8, 8] that is 2 x 24 + 8 = 56 hours,
  // far more than the 24 hours worked. The gap lets tests tell counting by days from counting by
  // span.
  const gig = addTestGig(service.db, service.world, {
    localDate,
    type: 1,
    hours: (dayHours.length - 1) * 24 + Math.max(...dayHours),
    break: breakMinutes,
  });
  dayHours.forEach((hours, n) => {
    // Each entry starts 24 hours after the one before, so entry 2 of a shift from 2026-03-16 falls
    // on 18 March.
    const start = new Date(new Date(`${localDate}T13:00:00.000Z`).getTime() + n * 86_400_000);
    // A day off gets a row too, with working_day 0. Math.max gives it one hour, so that its end
    // still lies after its start.
    insert(service.db, 'gig_days', {
      gig_id: gig,
      starts_at: start.toISOString(),
      ends_at: new Date(start.getTime() + Math.max(hours, 1) * 3_600_000).toISOString(),
      local_date_start: start.toISOString().slice(0, 10),
      working_day: hours > 0 ? 1 : 0,
      break: breakMinutes,
      pay_value: 18,
    });
  });
  return gig;
}

const get = (url: string, as = token) =>
  service.app.inject({ method: 'GET', url, headers: bearer(as) });
/**
 * The id goes both into the path and into the form body. `as` takes another business's token for
 * the tests of foreign access.
 */
const put = (id: number, members: Record<string, string | number | boolean>, as = token) =>
  service.app.inject({
    method: 'PUT',
    url: `/v2/applications/${id}`,
    ...form({ id, ...members }, as),
  });

describe('listing applications', () => {
  let gig: number;
  const app: Record<string, number> = {};
  // One application for each state the filters tell apart, made anew for each test. The last
  // belongs to another shift, so it would turn up in the answers if gig_id were ignored.
  beforeEach(() => {
    gig = addTestGig(service.db, service.world);
    app.pending = apply(gig, newWorker(1));
    app.confirmed = apply(gig, newWorker(2), { status: 1, confirmed: 1 });
    app.clocked = apply(gig, newWorker(3), { status: 1, confirmed: 1, clocked_in: 1 });
    app.declined = apply(gig, newWorker(4), { status: 2 });
    app.elsewhere = apply(addTestGig(service.db, service.world), newWorker(5));
  });

  it.each([
    ['status=0', ['pending']],
    ['status=1', ['confirmed', 'clocked']],
    ['status=1&clocked_in=0', ['confirmed']],
    ['confirmed=1&clocked_in=1', ['clocked']],
    ['status=2', ['declined']],
  ])('filters the shift’s applications by %s', async (query, expected) => {
    // The table holds names instead of ids because its rows are built before beforeEach has
    // inserted anything; the ids are looked up here. The comparison also fixes the order, which is
    // the order of insertion.
    const { data, meta } = body(await get(`/v2/applications?gig_id=${gig}&${query}`));
    expect((data as { id: number }[]).map((a) => a.id)).toEqual(expected.map((name) => app[name]));
    expect(meta.pagination?.total).toBe(expected.length);
  });

  it('gives each record the actions of the moment and its applicant', async () => {
    const { data } = body(
      await get(`/v2/applications?gig_id=${gig}&worked_for_business_id=${service.world.businessA}`),
    );
    // Looking records up by id keeps these checks independent of the list's order.
    const byId = new Map((data as { id: number }[]).map((a) => [a.id, a]));
    expect(byId.get(app.pending)).toMatchObject({
      status: 0,
      actions: [{ name: 'accept' }, { name: 'decline' }],
      review_automatically: false,
      applicant: {
        full_name: 'W 1',
        rating: 0,
        favorite: false,
        favorite_id: null,
        stats: { hours_worked: 0 },
      },
    });
    expect(byId.get(app.confirmed)).toMatchObject({
      confirmed: true,
      clocked_in: false,
      actions: [{ name: 'decline' }],
    });
    expect(byId.get(app.declined)).toMatchObject({ actions: [] });
  });

  it('counts hours worked for the business and marks favourites', async () => {
    const worker = newWorker(9);
    // The finished shift supplies the worker's history: 8 hours less a 30-minute break make 7.5.
    // The pending application below adds no hours and is there so that the worker appears in the
    // list. Totals equal the business's own figures, as the worker has no shifts elsewhere.
    const past = addTestGig(service.db, service.world, {
      localDate: '2026-03-02',
      hours: 8,
      break: 30,
    });
    apply(past, worker, { status: 1, confirmed: 1, clocked_in: 1 });
    const favourite = insert(service.db, 'favorites', {
      business_id: service.world.businessA,
      user_id: worker,
      created_at: 'x',
    });
    apply(gig, worker);
    const { data } = body(await get(`/v2/applications?gig_id=${gig}&status=0`));
    expect((data as { applicant: unknown }[]).map((a) => a.applicant)).toContainEqual(
      expect.objectContaining({
        id: worker,
        favorite: true,
        favorite_id: favourite,
        stats: {
          hours_worked: 7.5,
          finished_gigs_count: 1,
          total_hours_worked: 7.5,
          total_finished_gigs_count: 1,
        },
      }),
    );
  });

  it('counts a finished multi-day shift by its working days, not its whole span', async () => {
    const worker = newWorker(9);
    // Two working days of 8 hours, each less a 30-minute break, make 15 hours, and the day off
    // adds nothing. The span would be 56 hours. All days together count as one finished shift, and
    // the hours count although clocked_in is not set.
    apply(addMultiDayGig('2026-03-02', [8, 0, 8], 30), worker, { status: 1, confirmed: 1 });
    apply(gig, worker);
    const { data } = body(await get(`/v2/applications?gig_id=${gig}&status=0`));
    expect((data as { applicant: unknown }[]).map((a) => a.applicant)).toContainEqual(
      expect.objectContaining({
        id: worker,
        stats: {
          hours_worked: 15,
          finished_gigs_count: 1,
          total_hours_worked: 15,
          total_finished_gigs_count: 1,
        },
      }),
    );
  });

  it('shows another business none of them', async () => {
    const other = await service.login('admin@b.test');
    // A foreign shift gives an empty list, not an error, whereas asking for a single foreign
    // application answers 404.
    const { data, meta } = body(await get(`/v2/applications?gig_id=${gig}`, other));
    expect(data).toEqual([]);
    expect(meta.pagination?.total).toBe(0);
    expect((await get(`/v2/applications/${app.pending}`, other)).statusCode).toBe(404);
  });
});

describe('accepting and declining', () => {
  it('accepts and declines a pending application', async () => {
    const gig = addTestGig(service.db, service.world);
    const first = apply(gig, newWorker(1));
    const second = apply(gig, newWorker(2));
    expect(body(await put(first, { status: 1 })).data).toMatchObject({
      status: 1,
      actions: [{ name: 'decline' }],
    });
    expect(body(await put(second, { status: 2 })).data).toMatchObject({ status: 2, actions: [] });
    // The shift's counts follow both decisions: nothing is pending any more, one application is
    // accepted, and the declined one appears in neither number.
    const shift = body(await get(`/v2/gigs/${gig}`)).data;
    expect(shift).toMatchObject({ applicants: { pending_count: 0, accepted_count: 1 } });
  });

  it.each([
    ['an unknown status', { status: 7 }, 'status'],
    ['no status', {}, 'status'],
  ])('refuses %s with a field error', async (_case, members, field) => {
    const id = apply(addTestGig(service.db, service.world), newWorker(1));
    const answer = await put(id, members);
    expect(answer.statusCode).toBe(422);
    expect(body(answer).data).toHaveProperty(field);
  });

  it('refuses to accept on a finished shift or twice', async () => {
    // Two separate reasons for a 422: the first application is still pending but its shift is
    // over, the second has a coming shift but is no longer waiting.
    const finished = apply(
      addTestGig(service.db, service.world, { localDate: '2026-03-01' }),
      newWorker(1),
    );
    expect((await put(finished, { status: 1 })).statusCode).toBe(422);
    const accepted = apply(addTestGig(service.db, service.world), newWorker(2), { status: 1 });
    expect((await put(accepted, { status: 1 })).statusCode).toBe(422);
  });

  it('refuses to touch another business’s application', async () => {
    const id = apply(addTestGig(service.db, service.world), newWorker(1));
    const answer = await put(id, { status: 1 }, await service.login('admin@b.test'));
    expect(answer.statusCode).toBe(404);
    // Reads the row itself, because a 404 alone would not prove that the status stayed as it was.
    expect(service.db.prepare('SELECT status FROM applications WHERE id = ?').get(id)).toEqual({
      status: 0,
    });
  });

  describe('over 40 hours in a week', () => {
    // Mon 16 to Thu 19 March: 4 x 9 hours accepted; Friday's 8 hours would make 44.
    let pending: number;
    let worker: number;
    beforeEach(() => {
      worker = newWorker(1);
      // These are inserted as accepted, so the overtime check does not run while the week fills up
      // to 36 hours.
      for (const day of ['16', '17', '18', '19']) {
        apply(
          addTestGig(service.db, service.world, { localDate: `2026-03-${day}`, hours: 9 }),
          worker,
          { status: 1 },
        );
      }
      pending = apply(
        addTestGig(service.db, service.world, { localDate: '2026-03-20', hours: 8 }),
        worker,
      );
    });

    it('answers 495 with the message and leaves the application pending', async () => {
      const answer = await put(pending, { status: 1 });
      expect(answer.statusCode).toBe(495);
      // toEqual on the whole body also fixes that data is null and that the HTTP status is
      // repeated in meta.code.
      expect(body(answer)).toEqual({
        data: null,
        meta: { code: 495, message: expect.stringContaining('40 hours') },
      });
      expect(
        service.db.prepare('SELECT status FROM applications WHERE id = ?').get(pending),
      ).toEqual({ status: 0 });
    });

    // Form values travel as text, so both spellings of a true value have to work. The 44 hours are
    // the same as in the refusal above.
    it.each([['true'], ['1']])('accepts with the skip set to %s', async (skip) => {
      const answer = await put(pending, { status: 1, skip_one_business_overtime_validation: skip });
      expect(answer.statusCode).toBe(200);
      expect(body(answer).data).toMatchObject({ status: 1 });
    });

    it('needs no overtime check for a shift of the next week or for a decline', async () => {
      // 23 March is a Monday, so its 8 hours open a new week and the 36 hours before it do not
      // count. The decline then uses the very application that could not be accepted without the
      // skip.
      const nextMonday = apply(
        addTestGig(service.db, service.world, { localDate: '2026-03-23', hours: 8 }),
        worker,
      );
      expect((await put(nextMonday, { status: 1 })).statusCode).toBe(200);
      expect((await put(pending, { status: 2 })).statusCode).toBe(200);
    });
  });

  // The limit is 40 paid hours. Judged by span, the first case (56 hours) and the third (4 x 24 +
  // 9 = 105) would be refused too; judged by working days, only 5 x 9 = 45 is too much, while 4 x
  // 9 = 36 passes.
  it.each([
    ['three 8-hour days, 24 paid hours over a 56-hour span', [8, 8, 8], 200],
    ['five 9-hour days, 45 paid hours', [9, 9, 9, 9, 9], 495],
    ['five 9-hour days of which one is off, 36 paid hours', [9, 9, 0, 9, 9], 200],
  ])(
    'weighs the working days of a multi-day shift of %s for overtime',
    async (_case, days, status) => {
      const id = apply(addMultiDayGig('2026-03-16', days), newWorker(1));
      expect((await put(id, { status: 1 })).statusCode).toBe(status);
    },
  );
});

describe('reviews', () => {
  let gig: number;
  let worker: number;
  let application: number;
  beforeEach(() => {
    // The shift must be over and the worker accepted, otherwise the application would offer
    // 'decline' or nothing instead of 'review'.
    gig = addTestGig(service.db, service.world, { localDate: '2026-03-02' });
    worker = newWorker(1);
    application = apply(gig, worker, { status: 1, confirmed: 1 });
  });

  // inject sends an object payload as JSON, unlike the form bodies used by `put` and by the review
  // update further down.
  const post = (members: Record<string, unknown>, as = token) =>
    service.app.inject({
      method: 'POST',
      url: '/v2/reviews',
      headers: bearer(as),
      payload: members,
    });

  it('creates a review as JSON, after which the application offers no review', async () => {
    const { data } = body(await get(`/v2/applications/${application}`));
    expect(data).toMatchObject({ actions: [{ name: 'review' }] });
    // A message of two blanks is accepted and comes back untrimmed; only the empty string is
    // refused, in the table below.
    const answer = await post({ user_id: worker, gig_id: gig, rating: 4, review: '  ' });
    expect(answer.statusCode).toBe(200);
    expect(body(answer).data).toMatchObject({ rating: 4, review: '  ', automatic: false });
    const after = body(await get(`/v2/applications/${application}`)).data;
    expect(after).toMatchObject({
      actions: [],
      review_automatically: false,
      applicant: { rating: 4 },
    });
    // One review per worker and shift: the second attempt gets 422, even with valid values.
    expect(
      (await post({ user_id: worker, gig_id: gig, rating: 5, review: 'Again' })).statusCode,
    ).toBe(422);
  });

  it.each([
    ['no message', { rating: 5, review: '' }, 'review'],
    ['a rating of 6', { rating: 6, review: 'Good' }, 'rating'],
    ['no rating', { review: 'Good' }, 'rating'],
  ])('refuses %s', async (_case, members, field) => {
    const answer = await post({ user_id: worker, gig_id: gig, ...members });
    expect(answer.statusCode).toBe(422);
    expect(body(answer).data).toHaveProperty(field);
  });

  it('refuses a review of a worker who did not work the shift, or of another business’s shift', async () => {
    // The new worker exists but has no application on this shift, which is a 422. The second
    // request is valid except for the business asking, and gets 404.
    expect(
      (await post({ user_id: newWorker(2), gig_id: gig, rating: 5, review: 'Hm' })).statusCode,
    ).toBe(422);
    expect(
      (
        await post(
          { user_id: worker, gig_id: gig, rating: 5, review: 'Hm' },
          await service.login('admin@b.test'),
        )
      ).statusCode,
    ).toBe(404);
  });

  it('overwrites an automatic review, which then is the business’s own', async () => {
    // The automatic review is inserted directly and then linked through review_id, because the
    // application's record finds its review by that column. Without the link it would still offer
    // 'review'.
    const review = insert(service.db, 'reviews', {
      gig_id: gig,
      user_id: worker,
      business_id: service.world.businessA,
      rating: 3,
      review: 'Auto',
      automatic: 1,
      created_at: 'x',
      updated_at: 'x',
    });
    service.db
      .prepare('UPDATE applications SET review_id = ? WHERE id = ?')
      .run(review, application);
    expect(body(await get(`/v2/applications/${application}`)).data).toMatchObject({
      review_id: review,
      review_automatically: true,
    });
    const update = (as: string) =>
      service.app.inject({
        method: 'PUT',
        url: `/v2/reviews/${review}`,
        ...form({ id: review, rating: 5, review: 'Great' }, as),
      });
    // The foreign attempt comes first, while the review is still automatic, and must fail. The
    // business's own update then clears the automatic mark, and the application's record, which
    // looks the mark up anew, shows it as well.
    expect((await update(await service.login('admin@b.test'))).statusCode).toBe(404);
    const answer = await update(token);
    expect(body(answer).data).toMatchObject({ rating: 5, review: 'Great', automatic: false });
    expect(body(await get(`/v2/applications/${application}`)).data).toMatchObject({
      review_automatically: false,
    });
  });
});
