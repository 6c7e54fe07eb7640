/*
 * Checks the payload built for a shift, partly by calling prepareItem directly and partly through
 * Gigs.save and Gigs.duplicate over a fake transport that records each request. Two fixtures
 * supply the input, a one-day evening shift and a three-day shift, and each test overrides just
 * the members it is about. Expected times are the New York times moved four hours on, so the
 * results depend on the fixture dates lying in daylight time. Each test that sends requests builds
 * its own service and recorder, so recorded requests don't leak between tests.
 */
import { Gigs } from '../api/resources/gigs';
import { HttpService } from '../api/httpService';
import { fakeRest } from '../api/testing/fakeRest';
import { BASE, installSessionPlatform } from '../session/testing/sessionPlatform';
import { prepareItem, type ShiftFormItem } from './prepareItem';

const NEW_YORK = 'America/New_York';

// 15 March 2024 is daylight time in New York: UTC is four hours ahead.
const singleDay = (overrides: Partial<ShiftFormItem> = {}): ShiftFormItem => ({
  id: 7,
  status: 1,
  type: '0',
  property_id: 3,
  property_timezone: NEW_YORK,
  gig_type_id: 2,
  date_start: '03/15/2024',
  date_end: '03/15/2024',
  hour_start: '05:00 PM',
  hour_end: '11:00 PM',
  positions: 2,
  pay_value: '15.00',
  min_age: 18,
  min_age_toggle: false,
  auto_accept: true,
  auto_accept_by_favored: true,
  auto_accept_by_worked_before: false,
  auto_accept_by_certificates: false,
  auto_accept_certificate_ids: [3],
  amount_lifted_occasionally: null,
  suggested_pay_rate: 14,
  ...overrides,
});

/**
 * The last day has no id and runs from 06:00 PM to 02:00 AM, so one fixture covers both an unsaved
 * day and a day crossing midnight. The top-level hours differ from that last day on purpose: 04:00
 * PM would become 8:00 pm in UTC, so a payload ending at 6:00 am proves the hours came from the
 * days.
 */
const multiDay = (overrides: Partial<ShiftFormItem> = {}): ShiftFormItem =>
  singleDay({
    type: 1,
    date_start: '03/15/2024',
    date_end: '03/17/2024',
    hour_start: '08:00 AM',
    hour_end: '04:00 PM',
    days: [
      {
        id: 21,
        gig_id: 7,
        date_start: '03/15/2024',
        hour_start: '08:00 AM',
        hour_end: '04:00 PM',
        break: 30,
        pay_value: 15,
        working_day: true,
      },
      {
        id: 22,
        gig_id: 7,
        date_start: '03/16/2024',
        hour_start: '09:00 AM',
        hour_end: '05:00 PM',
        break: 0,
        pay_value: 16,
        working_day: false,
      },
      {
        date_start: '03/17/2024',
        hour_start: '06:00 PM',
        hour_end: '02:00 AM',
        break: 15,
        pay_value: 17,
        working_day: true,
      },
    ],
    ...overrides,
  });

/**
 * The session platform is installed before the HTTP service is made, and the adapter is swapped
 * before Gigs gets the service, so no request reaches a network. Every request is answered with
 * status 200 and id 99, which leaves the recorded requests as the thing to assert on.
 */
function setup() {
  installSessionPlatform();
  const http = new HttpService();
  const rest = fakeRest(() => ({ status: 200, body: { data: { id: 99 }, meta: {} } }));
  http.instance.defaults.adapter = rest.adapter;
  // Parses the recorded JSON text, so members holding undefined are already gone, as they would be
  // for the service. A request without a body makes the parse throw and the test fail.
  const bodyOf = (index = 0) => JSON.parse(rest.sent[index].body ?? '');
  const gigs = new Gigs(http);
  // Registers the real prepareItem through an async supplier, so save and duplicate send what the
  // production function builds.
  gigs.prepareItemsWith(async () => prepareItem);
  return { gigs, rest, bodyOf };
}

describe('prepareItem of a single-day shift', () => {
  it('save as a draft sends the UTC times, status 0, type 0 and no end date', async () => {
    const { gigs, rest, bodyOf } = setup();
    await gigs.save(singleDay(), { draft: true });

    expect(rest.sent[0]).toMatchObject({ method: 'PUT', url: `${BASE}/gigs/7` });
    expect(rest.sent[0].headers['Content-Type']).toBe('application/json');
    // The whole body is compared, so a leaked member fails the test: id appears only in the URL,
    // while property_timezone, suggested_pay_rate, date_end and the null lifted weight are left
    // out. 05:00 PM plus four hours gives 9:00 pm, and 11:00 PM gives 3:00 am.
    expect(bodyOf()).toEqual({
      property_id: 3,
      gig_type_id: 2,
      date_start: '03/15/2024',
      hour_start: '9:00 pm',
      hour_end: '3:00 am',
      type: 0,
      min_age: 1,
      min_age_toggle: false,
      pay_value: '15.00',
      auto_accept_by_favored: true,
      auto_accept_by_certificates: false,
      auto_accept_by_worked_before: false,
      auto_accept_certificate_ids: [],
      positions: 2,
      auto_accept: true,
      status: 0,
    });
  });

  it('moves the UTC date on when the local evening is past midnight in UTC', () => {
    // 08:00 PM in New York is midnight UTC, the first moment that belongs to the next date, so
    // 03/15 has to become 03/16.
    const payload = prepareItem(singleDay({ hour_start: '08:00 PM', hour_end: '11:00 PM' }));
    expect(payload).toMatchObject({ date_start: '03/16/2024', hour_start: '12:00 am', status: 1 });
  });

  it("keeps a single-day item's own days as they are", () => {
    // Only multi-day shifts have their days converted, so 05:00 PM stays in local time here.
    const days = [{ date_start: '03/15/2024', hour_start: '05:00 PM' }];
    expect(prepareItem(singleDay({ days })).days).toEqual(days);
  });

  // Just two ages can come out, 21 or 1. An age of 18 gives 1 unless the toggle is on, and 21
  // counts as a number or as text even with the toggle off.
  it.each([
    [false, 18, 1],
    [false, '21', 21],
    [false, 21, 21],
    [true, 18, 21],
    [undefined, '18', 1],
  ])('min_age_toggle %s with min_age %o sends min_age %s', (toggle, minAge, expected) => {
    expect(prepareItem(singleDay({ min_age_toggle: toggle, min_age: minAge })).min_age).toBe(
      expected,
    );
  });

  // Flags come as booleans, 0/1 or text. The text "false" is truthy in JavaScript, so these rows
  // would break if the flags were tested by plain truthiness. The badge list survives only when
  // claiming and claiming by badges are both on.
  it.each([
    [
      'claiming off overrides every condition',
      { auto_accept: false, auto_accept_by_favored: true, auto_accept_by_certificates: true },
      {
        auto_accept_by_favored: false,
        auto_accept_by_worked_before: false,
        auto_accept_by_certificates: false,
        auto_accept_certificate_ids: [],
      },
    ],
    [
      'claiming off as 0 from the service',
      { auto_accept: 0, auto_accept_by_worked_before: 1 },
      { auto_accept_by_worked_before: false, auto_accept_certificate_ids: [] },
    ],
    [
      'claiming off as the text "false", as a form body sends it',
      { auto_accept: 'false', auto_accept_by_favored: true, auto_accept_by_certificates: true },
      { auto_accept_by_favored: false, auto_accept_certificate_ids: [] },
    ],
    [
      'claiming on as the text "1", with badges off as the text "false"',
      { auto_accept: '1', auto_accept_by_certificates: 'false', auto_accept_certificate_ids: [3] },
      { auto_accept_by_favored: true, auto_accept_certificate_ids: [] },
    ],
    [
      'claiming by badges keeps the badge list',
      { auto_accept: true, auto_accept_by_certificates: true, auto_accept_certificate_ids: [3, 4] },
      { auto_accept_by_certificates: true, auto_accept_certificate_ids: [3, 4] },
    ],
  ])('%s', (_name, overrides, expected) => {
    expect(prepareItem(singleDay(overrides))).toMatchObject(expected);
  });

  it('leaves out a condition the item lacks while claiming is on', () => {
    const item = singleDay();
    // Deleted rather than set to undefined, because prepareItem tests for an own member and would
    // still copy one that holds undefined.
    delete item.auto_accept_by_worked_before;
    expect(prepareItem(item)).not.toHaveProperty('auto_accept_by_worked_before');
  });

  it('keeps a lifted weight that is set', () => {
    expect(
      prepareItem(singleDay({ amount_lifted_occasionally: 25 })).amount_lifted_occasionally,
    ).toBe(25);
  });
});

describe('prepareItem of a multi-day shift', () => {
  // The type may be a number or text; both must take the multi-day path and be sent as the number
  // 1.
  it.each([1, '1'])(
    'with type %o converts every day and takes the span from the first and last',
    (type) => {
      const payload = prepareItem(multiDay({ type }));
      expect(payload).toMatchObject({
        type: 1,
        date_start: '03/15/2024',
        date_end: '03/18/2024',
        hour_start: '12:00 pm',
        hour_end: '6:00 am',
      });
      // Each day loses its gig_id and gains a date_end worked out from its UTC times. Only the
      // last one ends on a later date: 10:00 pm on 03/17 to 6:00 am on 03/18.
      expect(payload.days).toEqual([
        {
          id: 21,
          date_start: '03/15/2024',
          date_end: '03/15/2024',
          hour_start: '12:00 pm',
          hour_end: '8:00 pm',
          break: 30,
          pay_value: 15,
          working_day: true,
        },
        {
          id: 22,
          date_start: '03/16/2024',
          date_end: '03/16/2024',
          hour_start: '1:00 pm',
          hour_end: '9:00 pm',
          break: 0,
          pay_value: 16,
          working_day: false,
        },
        {
          date_start: '03/17/2024',
          date_end: '03/18/2024',
          hour_start: '10:00 pm',
          hour_end: '6:00 am',
          break: 15,
          pay_value: 17,
          working_day: true,
        },
      ]);
    },
  );

  it.each([
    ['an empty day list', { days: [] }],
    ['no day list', { days: undefined }],
  ])('with %s fails before anything is sent', async (_name, overrides) => {
    const { gigs, rest } = setup();
    await expect(gigs.save(multiDay(overrides))).rejects.toThrow();
    await expect(gigs.duplicate(multiDay(overrides))).rejects.toThrow();
    // The rejection has to come before the request, so neither call may leave anything with the
    // recorder.
    expect(rest.sent).toEqual([]);
  });
});

describe('duplicate', () => {
  it('posts a new shift without a top-level id, the days keeping theirs', async () => {
    const { gigs, rest, bodyOf } = setup();
    await gigs.duplicate(multiDay());
    expect(rest.sent[0]).toMatchObject({ method: 'POST', url: `${BASE}/gigs` });
    const body = bodyOf();
    expect(body).not.toHaveProperty('id');
    expect(body.status).toBe(1);
    // The third day never had an id, so undefined is expected in its place.
    expect(body.days.map((day: { id?: number }) => day.id)).toEqual([21, 22, undefined]);
  });

  it('posts a draft when asked', async () => {
    const { gigs, bodyOf } = setup();
    await gigs.duplicate(singleDay(), { draft: true });
    expect(bodyOf().status).toBe(0);
  });
});
