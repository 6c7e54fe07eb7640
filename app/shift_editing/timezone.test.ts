/*
 * Pins how a shift's local date and times become UTC and how the end date is derived from a start
 * date and two times. `convertToPropertyTimezone` uses `calculateEndDateFomStartDateAndHours` on
 * the local times to place the end, and its result holds no end date, so the same function is
 * applied again to the UTC times. The rows cover day, year and leap-day boundaries, clock changes,
 * missing zones and unreadable texts. Both functions are pure, so no setup is needed.
 */
import { calculateEndDateFomStartDateAndHours, convertToPropertyTimezone } from './timezone';

describe('calculateEndDateFomStartDateAndHours', () => {
  // The date moves on just when the end is earlier in the day than the start. 12:30 PM is minute
  // 750 and 12:15 AM is minute 15, so that shift ends the next day; equal times stay on the same
  // date.
  it.each([
    ['03/15/2024', '10:00 PM', '06:00 AM', '03/16/2024'],
    ['03/15/2024', '09:00 AM', '05:00 PM', '03/15/2024'],
    ['03/15/2024', '09:00 AM', '09:00 AM', '03/15/2024'],
    ['03/15/2024', '12:00 AM', '12:00 PM', '03/15/2024'],
    ['03/15/2024', '12:30 PM', '12:15 AM', '03/16/2024'],
    ['03/15/2024', '11:59 PM', '12:00 AM', '03/16/2024'],
    ['12/31/2024', '10:00 PM', '02:00 AM', '01/01/2025'],
    ['02/28/2024', '08:00 PM', '04:00 AM', '02/29/2024'],
    ['02/28/2023', '08:00 PM', '04:00 AM', '03/01/2023'],
    // UTC times as the payload builder passes them.
    ['03/16/2024', '9:00 pm', '3:00 am', '03/17/2024'],
  ])('%s from %s to %s ends on %s', (date, start, end, expected) => {
    expect(calculateEndDateFomStartDateAndHours(date, start, end)).toBe(expected);
  });

  // The unpadded "3/5/2024" comes back as it is, whereas a moved date is written anew with
  // padding. Comparing the two as texts therefore needs care.
  it('hands back the very text it was given when the day does not run past midnight', () => {
    expect(calculateEndDateFomStartDateAndHours('3/5/2024', '09:00 AM', '05:00 PM')).toBe(
      '3/5/2024',
    );
    expect(calculateEndDateFomStartDateAndHours('3/5/2024', '10:00 PM', '05:00 AM')).toBe(
      '03/06/2024',
    );
  });

  // An unreadable time ends the function before the date is looked at. In the last row the times
  // do run overnight, so the date is tried, fails and is handed back.
  it.each([
    ['03/15/2024', '', '06:00 AM', '03/15/2024'],
    ['03/15/2024', '10:00 PM', null, '03/15/2024'],
    ['not a date', '10:00 PM', '06:00 AM', 'not a date'],
  ])('does not throw on unreadable input (%s, %j, %j)', (date, start, end, expected) => {
    expect(calculateEndDateFomStartDateAndHours(date, start, end)).toBe(expected);
  });
});

/**
 * Takes the UTC start date, start time and end time in that order; the end's own date is not part
 * of a result.
 */
const utc = (dateStartFormated: string, hourStartFormated: string, hourEndFormated: string) => ({
  dateStartFormated,
  hourStartFormated,
  hourEndFormated,
});

describe('convertToPropertyTimezone', () => {
  // The date belongs to the start alone. In the first row 05:00 PM at UTC-4 is 9:00 pm on the same
  // date, while the end falls at 3:00 am on the next one without a sign of it in the result.
  it.each([
    [
      '03/15/2024',
      '05:00 PM',
      '11:00 PM',
      'America/New_York',
      utc('03/15/2024', '9:00 pm', '3:00 am'),
    ],
    // The UTC date moves on while the local date does not.
    [
      '03/15/2024',
      '08:00 PM',
      '11:00 PM',
      'America/New_York',
      utc('03/16/2024', '12:00 am', '3:00 am'),
    ],
    [
      '01/15/2024',
      '09:00 AM',
      '05:00 PM',
      'America/New_York',
      utc('01/15/2024', '2:00 pm', '10:00 pm'),
    ],
    [
      '07/01/2024',
      '09:00 AM',
      '05:00 PM',
      'America/Los_Angeles',
      utc('07/01/2024', '4:00 pm', '12:00 am'),
    ],
    // East of UTC the UTC date falls back a day.
    ['03/15/2024', '07:00 AM', '03:00 PM', 'Asia/Tokyo', utc('03/14/2024', '10:00 pm', '6:00 am')],
    [
      '03/15/2024',
      '09:30 AM',
      '06:00 PM',
      'Asia/Kolkata',
      utc('03/15/2024', '4:00 am', '12:30 pm'),
    ],
    [
      '12/31/2024',
      '10:00 PM',
      '06:00 AM',
      'America/Chicago',
      utc('01/01/2025', '4:00 am', '12:00 pm'),
    ],
    // The 24-hour reading: a 24-hour hour and a marker that still applies.
    ['03/15/2024', '17:00', '23:00', 'America/New_York', utc('03/15/2024', '9:00 pm', '3:00 am')],
    [
      '03/15/2024',
      '12:00 AM',
      '12:00 PM',
      'America/New_York',
      utc('03/15/2024', '4:00 am', '4:00 pm'),
    ],
  ])('%s %s-%s in %s', (date, start, end, zone, expected) => {
    expect(convertToPropertyTimezone(date, start, end, zone)).toEqual(expected);
  });

  // 3:00 am lies before 9:00 pm, so the end date becomes 03/16. This works because the shift is
  // shorter than 24 hours; a longer one could not be told from its times.
  it('gives a result whose UTC end date follows from its UTC times', () => {
    const converted = convertToPropertyTimezone(
      '03/15/2024',
      '05:00 PM',
      '11:00 PM',
      'America/New_York',
    );
    expect(
      calculateEndDateFomStartDateAndHours(
        converted.dateStartFormated,
        converted.hourStartFormated,
        converted.hourEndFormated,
      ),
    ).toBe('03/16/2024');
  });

  // Were the end wrongly placed on 10/31, still at UTC-4, it would come out as 10:00 am instead of
  // 11:00.
  it('converts an overnight end on the following local date', () => {
    // 11/01/2026 is the fall-back night: the end (next day, EST) is -5h, the start -4h.
    expect(
      convertToPropertyTimezone('10/31/2026', '10:00 PM', '06:00 AM', 'America/New_York'),
    ).toEqual(utc('11/01/2026', '2:00 am', '11:00 am'));
  });

  // These cases rest on the "compatible" disambiguation in `toUtc`; another setting would shift or
  // reject times that are skipped or repeated.
  describe('clock changes in America/New_York', () => {
    it('moves a start inside the spring-forward gap forward by the gap', () => {
      // 02:30 does not exist on 03/08/2026; it becomes 03:30 EDT, 07:30 UTC.
      expect(
        convertToPropertyTimezone('03/08/2026', '02:30 AM', '08:00 AM', 'America/New_York'),
      ).toEqual(utc('03/08/2026', '7:30 am', '12:00 pm'));
    });

    // The start is still at UTC-5, so midnight is 5:00 am. The end becomes 03:30 at UTC-4, leaving
    // 2.5 real hours between them.
    it('moves an end inside the gap forward as well', () => {
      expect(
        convertToPropertyTimezone('03/08/2026', '12:00 AM', '02:30 AM', 'America/New_York'),
      ).toEqual(utc('03/08/2026', '5:00 am', '7:30 am'));
    });

    // Both ends lie in the repeated hour and both take the first pass, so the 15 minutes between
    // them are kept.
    it('takes the first occurrence of the repeated fall-back hour', () => {
      // 01:30 happens at 05:30 UTC (EDT) and again at 06:30 UTC (EST).
      expect(
        convertToPropertyTimezone('11/01/2026', '01:30 AM', '01:45 AM', 'America/New_York'),
      ).toEqual(utc('11/01/2026', '5:30 am', '5:45 am'));
    });

    // 02:00 AM occurs once that night, already at UTC-5, hence 7:00 am.
    it('uses standard time after the fall-back hour', () => {
      expect(
        convertToPropertyTimezone('11/01/2026', '02:00 AM', '03:00 AM', 'America/New_York'),
      ).toEqual(utc('11/01/2026', '7:00 am', '8:00 am'));
    });
  });

  // Empty values fall back to UTC at once, while an unknown name makes Temporal throw and is
  // caught. The times are still rewritten to the "5:00 pm" form.
  it.each([[undefined], [null], [''], ['Mars/Olympus_Mons']])(
    'takes the times as UTC already when the zone is %j',
    (zone) => {
      expect(convertToPropertyTimezone('03/15/2024', '05:00 PM', '11:00 PM', zone)).toEqual(
        utc('03/15/2024', '5:00 pm', '11:00 pm'),
      );
    },
  );

  // Start and end fail separately. Without a start time the end counts as not overnight and
  // converts on the start date, 11:00 PM giving 3:00 am. Without a readable date neither can be
  // placed, so all three parts are empty.
  it.each([
    ['03/15/2024', '', '11:00 PM', utc('', '', '3:00 am')],
    ['03/15/2024', '05:00 PM', 'later', utc('03/15/2024', '9:00 pm', '')],
    ['someday', '05:00 PM', '11:00 PM', utc('', '', '')],
    [undefined, '05:00 PM', '11:00 PM', utc('', '', '')],
  ])('leaves unreadable parts empty (%s, %j, %j)', (date, start, end, expected) => {
    expect(convertToPropertyTimezone(date, start, end, 'America/New_York')).toEqual(expected);
  });
});
