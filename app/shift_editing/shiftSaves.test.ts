/*
 * Tests the checks that run before a shift is saved, then the two saves that use them. The check
 * tests call `validateGigDays` and `validateDateRange` directly, while the save tests run against
 * routes faked by `service` and read back the requests it recorded. Several cases break two rules
 * at once, so that the refusal's title reveals which check ran first. That order differs between
 * saving and duplicating, and so does the moment at which the location is read.
 */
import { ApiError } from '../api/apiError';
import type { ShiftFormItem } from './prepareItem';
import { envelope, installSessionKit, type Routes } from '../session/testing/sessionKit';
import { MIN_WAGE_TEXT, TOO_LONG_TEXT, validateDateRange, validateGigDays } from './saveChecks';
import { duplicateShift, saveEditedShift, SHIFT_DUPLICATED, SHIFTS_DUPLICATED } from './shiftSaves';

/**
 * A fixed device zone without clock changes, so clock times equal elapsed hours and the results do
 * not depend on the machine running the tests.
 */
const UTC = { timeZone: 'UTC' };

/** A posted single-day shift at a New York location, after the spring change to summer time. */
const single: ShiftFormItem = {
  id: 9,
  type: 0,
  status: 1,
  property_id: 4,
  property_timezone: 'America/New_York',
  date_start: '03/17/2027',
  hour_start: '09:00 AM',
  hour_end: '05:00 PM',
  pay_value: '18',
  arrival_instructions: 'Typed before the save',
  days: [],
};

/**
 * By default a day of 8 hours paid 20, which passes both checks. The overrides are spread last, so
 * a case names only what it wants to break.
 */
const day = (date: string, overrides: Record<string, unknown> = {}) => ({
  date_start: date,
  hour_start: '09:00 AM',
  hour_end: '05:00 PM',
  pay_value: '20',
  working_day: true,
  ...overrides,
});

/**
 * The end date comes from the last entry, so the list needs at least one day and must be in date
 * order.
 */
const multi = (days: ReturnType<typeof day>[]): ShiftFormItem => ({
  ...single,
  type: 1,
  date_end: days[days.length - 1].date_start,
  days,
});

describe('validateGigDays', () => {
  // The boundary itself passes: 8.69 is refused and 8.7 is not. Missing pay is refused like low
  // pay, whereas a text that is no number gets through this check.
  it.each([
    ['a working day paid 8.69', [day('03/15/2027', { pay_value: '8.69' })], true],
    ['a working day with no pay', [day('03/15/2027', { pay_value: '' })], true],
    ['a working day whose pay was never set', [day('03/15/2027', { pay_value: undefined })], true],
    ['a day off paid 8.69', [day('03/15/2027', { pay_value: '8.69', working_day: false })], false],
    ['a pay that is no number', [day('03/15/2027', { pay_value: 'abc' })], false],
    ['8.7 exactly', [day('03/15/2027', { pay_value: 8.7 })], false],
  ])('judges %s', async (_case, days, refused) => {
    const check = validateGigDays(multi(days));
    if (refused) await expect(check).rejects.toMatchObject({ code: 422, title: MIN_WAGE_TEXT });
    else await expect(check).resolves.toBeUndefined();
  });

  it('looks only at multi-day shifts', async () => {
    // Days left over from a switch back to a single day are not the shift's.
    const leftOver = [day('03/15/2027', { pay_value: '1' })];
    // Both the shift and its leftover day are paid 1, so only the single-day type can explain the
    // pass.
    await expect(
      validateGigDays({ ...single, pay_value: '1', days: leftOver }),
    ).resolves.toBeUndefined();
  });
});

describe('validateDateRange', () => {
  // Exactly 15 hours is already refused, and 14 h 45 passes. The overnight case has 6 hours before
  // midnight and 9 after it, which also makes 15.
  it.each([
    ['08:00 AM to 11:00 PM (15 hours)', '08:00 AM', '11:00 PM', true],
    ['08:00 AM to 10:45 PM (14 h 45)', '08:00 AM', '10:45 PM', false],
    ['06:00 PM to 09:00 AM overnight (15 hours)', '06:00 PM', '09:00 AM', true],
  ])('judges a single day of %s', async (_case, start, end, refused) => {
    // The kit is installed before the check runs because a refusal also raises an alert, which is
    // read from this platform.
    const { platform } = installSessionKit();
    const check = validateDateRange({ ...single, hour_start: start, hour_end: end }, UTC);
    if (refused) {
      await expect(check).rejects.toMatchObject({
        code: 422,
        title: TOO_LONG_TEXT,
        message: TOO_LONG_TEXT,
      });
      // The alert carries the text once, as its title, while the rejected error holds it as title
      // and message.
      expect(platform.dialogs.lastAlert()).toMatchObject({
        title: TOO_LONG_TEXT,
        message: undefined,
      });
    } else {
      await expect(check).resolves.toBeUndefined();
      // An accepted length must not disturb the user with a dialog.
      expect(platform.dialogs.alerts).toEqual([]);
    }
  });

  it('counts real hours: 06:00 PM to 08:00 AM over the autumn change is 15 in New York', async () => {
    installSessionKit();
    // The clocks go back on the morning of 7 November 2027. In New York 06:00 PM is 22:00 UTC and
    // 08:00 AM is 13:00 UTC the next day, so 14 hours on the clock last 15.
    const night = {
      ...single,
      date_start: '11/06/2027',
      hour_start: '06:00 PM',
      hour_end: '08:00 AM',
    };
    await expect(validateDateRange(night, { timeZone: 'America/New_York' })).rejects.toBeInstanceOf(
      ApiError,
    );
    // The same texts in a zone without the change stay at 14 hours and pass, so the refusal above
    // comes from the zone alone.
    await expect(validateDateRange(night, UTC)).resolves.toBeUndefined();
  });

  it('refuses a multi-day shift for one long working day and ignores a long day off', async () => {
    installSessionKit();
    // 16 hours, over the limit on its own. The other day has a normal length, so one bad day is
    // enough to refuse the whole shift.
    const long = day('03/16/2027', { hour_start: '06:00 AM', hour_end: '10:00 PM' });
    await expect(validateDateRange(multi([day('03/15/2027'), long]), UTC)).rejects.toMatchObject({
      title: TOO_LONG_TEXT,
    });
    // The same long day passes once it is marked as not worked.
    await expect(
      validateDateRange(multi([day('03/15/2027'), { ...long, working_day: false }]), UTC),
    ).resolves.toBeUndefined();
  });
});

/** The service as the saves meet it: a location with its current instructions. */
function service(extra: Routes = {}) {
  // The location answers "Current" while the shift holds "Typed before the save", so a test can
  // tell which text was sent. `extra` is spread last and replaces a default route with the same
  // key.
  return installSessionKit({
    'GET /properties/4': {
      status: 200,
      body: envelope({ id: 4, arrival_instructions: 'Current' }),
    },
    'PUT /gigs/9': { status: 200, body: envelope({ id: 9 }) },
    'POST /gigs': { status: 200, body: envelope({ id: 10 }) },
    ...extra,
  });
}

/**
 * The index counts all requests, including the location read. After one successful save the body
 * sent is therefore at 1, not 0.
 */
const sentBody = (kit: ReturnType<typeof service>, index: number) =>
  JSON.parse(kit.rest.sent[index].body ?? '{}') as Record<string, unknown>;

describe('saveEditedShift', () => {
  it('reads the location, then puts the shift in UTC of its zone with the current instructions', async () => {
    const kit = service();
    await saveEditedShift(single, false);
    // The location has to be read first because its instructions become part of the body that is
    // put.
    expect(kit.requests()).toEqual(['GET /properties/4', 'PUT /gigs/9']);
    // New York is on summer time (UTC-4) from 14 March 2027.
    expect(sentBody(kit, 1)).toMatchObject({
      date_start: '03/17/2027',
      hour_start: '1:00 pm',
      hour_end: '9:00 pm',
      arrival_instructions: 'Current',
      status: 1,
    });
  });

  it('saves a draft as status 0', async () => {
    const kit = service();
    // 09:00 AM plus 5 hours gives 2:00 pm, where the same clock time a week later gives 1:00 pm.
    // The offset thus follows the shift's own date.
    await saveEditedShift({ ...single, date_start: '03/10/2027' }, true);
    // Still standard time (UTC-5) on 10 March.
    expect(sentBody(kit, 1)).toMatchObject({ status: 0, hour_start: '2:00 pm' });
  });

  it('checks the day pay before the length and sends nothing when either fails', async () => {
    const kit = service();
    // This day is paid 5 and lasts 17.5 hours, so it breaks both rules, and the title shows which
    // check spoke first.
    const both = multi([
      day('03/15/2027', { pay_value: '5', hour_start: '06:00 AM', hour_end: '11:30 PM' }),
    ]);
    await expect(saveEditedShift(both, false)).rejects.toMatchObject({ title: MIN_WAGE_TEXT });
    // A refused length would have raised an alert, so an empty list shows that the length check
    // had not run.
    expect(kit.platform.dialogs.alerts).toEqual([]);
    await expect(
      saveEditedShift({ ...single, hour_start: '06:00 AM', hour_end: '11:00 PM' }, false),
    ).rejects.toMatchObject({ title: TOO_LONG_TEXT });
    // Covers both refused saves: even the location is not read until the checks have passed.
    expect(kit.requests()).toEqual([]);
  });

  it('passes a refusal of the service on', async () => {
    service({
      'PUT /gigs/9': {
        status: 422,
        body: { data: { positions: ['Too many.'] }, meta: { code: 422, message: 'Too many.' } },
      },
    });
    // The error's message is the field map from the body's `data`, not the plain text in `meta`,
    // so the form can place errors by field.
    await expect(saveEditedShift(single, false)).rejects.toMatchObject({
      code: 422,
      message: { positions: ['Too many.'] },
    });
  });
});

describe('duplicateShift', () => {
  // The days before the change to summer time. At UTC-5 the start times used below stay on the
  // same date in UTC, so posted dates can be compared with these texts.
  const dates = ['03/10/2027', '03/11/2027', '03/12/2027'];

  it('posts one copy per picked date, without the id and without checks', async () => {
    const kit = service();
    // Too long and under the day floor: a copy on several dates is not checked.
    const copy = {
      ...single,
      date_start: dates as unknown as string,
      hour_start: '06:00 AM',
      hour_end: '11:30 PM',
    };
    // A list in `date_start` is what selects the path with one request per date; its answer uses
    // the plural text.
    await expect(duplicateShift(copy, false)).resolves.toBe(SHIFTS_DUPLICATED);
    expect(kit.requests()).toEqual(['GET /properties/4', 'POST /gigs', 'POST /gigs', 'POST /gigs']);
    // Request 0 is the single location read shared by all copies, so the posts are 1 to 3.
    const posted = [1, 2, 3].map((index) => sentBody(kit, index));
    expect(posted.map((body) => body.date_start)).toEqual(dates);
    expect(posted.every((body) => !('id' in body) && body.arrival_instructions === 'Current')).toBe(
      true,
    );
    // The copy lasts 17.5 hours and would have raised the length alert had that check run.
    expect(kit.platform.dialogs.alerts).toEqual([]);
  });

  it('fails when one creation fails, after all of them have been tried, saying which went through', async () => {
    // The answer depends on the date in the body, so only the middle copy is refused. 09:00 AM in
    // New York is 2:00 pm UTC, which leaves the date at 03/11/2027.
    const kit = service({
      'POST /gigs': (request) =>
        (JSON.parse(request.body ?? '{}') as { date_start: string }).date_start === '03/11/2027'
          ? { status: 422, body: { data: null, meta: { code: 422, message: 'Refused' } } }
          : { status: 200, body: envelope({ id: 11 }) },
    });
    // Both lists follow the order in which the dates were picked, not the order of the answers.
    await expect(
      duplicateShift({ ...single, date_start: dates as unknown as string }, false),
    ).rejects.toMatchObject({
      posted: ['03/10/2027', '03/12/2027'],
      failed: ['03/11/2027'],
      failure: { title: 'Refused' },
    });
    // Each refusal is caught for its own date, so one failure does not stop the wait for the
    // others.
    expect(kit.requests().filter((route) => route === 'POST /gigs')).toHaveLength(3);
  });

  it('checks the length before the day pay for one copy, and posts a draft on request', async () => {
    const kit = service();
    // The same double fault as in the save test, but here the length is expected to be refused
    // first.
    const both = multi([
      day('03/15/2027', { pay_value: '5', hour_start: '06:00 AM', hour_end: '11:30 PM' }),
    ]);
    await expect(duplicateShift(both, false)).rejects.toMatchObject({ title: TOO_LONG_TEXT });
    await expect(duplicateShift(single, true)).resolves.toBe(SHIFT_DUPLICATED);
    // The first read belongs to the refused copy, because `duplicateShift` fetches the location
    // before it checks. The accepted draft adds the second read and the one post, at index 2.
    expect(kit.requests()).toEqual(['GET /properties/4', 'GET /properties/4', 'POST /gigs']);
    expect(sentBody(kit, 2)).toMatchObject({ status: 0 });
  });
});
