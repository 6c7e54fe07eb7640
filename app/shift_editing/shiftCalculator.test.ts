/*
 * Pins the money texts of shiftCalculator and the hour counts of shiftSpanHours to fixed clocks,
 * so no result depends on when or where the tests run. Each calculator case goes from two times to
 * a span, then to pay less the unpaid break, the fee on that pay, and three rounded texts. The
 * first group runs on a UTC device; the second uses America/New_York, where a night can be longer
 * or shorter than its clock times suggest. The last group measures spans alone, including the
 * inputs that cannot be measured.
 */
import { shiftCalculator, type ShiftCalculatorInput } from './shiftCalculator';
import { shiftSpanHours } from './shiftSpan';

/**
 * Month 2 is March, as Date.UTC counts months from zero. Cases that pick no date are measured on
 * this day, and UTC has no clock changes to alter a span.
 */
const utcDevice = { now: Date.UTC(2024, 2, 15, 12), timeZone: 'UTC' };

const cost = (totalGigAmount: string, elvantFee: string, shiftTotal: string) => ({
  totalGigAmount,
  elvantFee,
  shiftTotal,
});

describe('shiftCalculator', () => {
  // Worked case: 09:00 AM to 02:45 PM is 5.75 hours, less 0.5 for the break is 5.25, and at 12.5
  // the pay is 65.625, shown as 65.63. The fee is 22.96875, shown as 22.97. The total is 88.59375,
  // shown as 88.59, although the two shown parts add up to 88.60. With equal times and a 30 minute
  // break, the pay is -0.5 times 20, which is -10.00: negative amounts are not raised to zero.
  it.each<[string, ShiftCalculatorInput, ReturnType<typeof cost>]>([
    [
      'an overnight day spans 8 hours, not minus 16',
      { startTime: '10:00 PM', endTime: '06:00 AM', rate: 15, commissionPercent: 0.35 },
      cost('120.00', '42.00', '162.00'),
    ],
    [
      'the total is rounded from the unrounded pay and fee',
      {
        startTime: '09:00 AM',
        endTime: '02:45 PM',
        breakValue: 30,
        rate: 12.5,
        commissionPercent: 0.35,
      },
      cost('65.63', '22.97', '88.59'),
    ],
    [
      'the commission defaults to 0.35',
      { startTime: '09:00 AM', endTime: '05:00 PM', rate: 10 },
      cost('80.00', '28.00', '108.00'),
    ],
    [
      'a null commission (a location without one) takes the default',
      { startTime: '09:00 AM', endTime: '05:00 PM', rate: 10, commissionPercent: null },
      cost('80.00', '28.00', '108.00'),
    ],
    [
      'an explicit 0 commission stays 0',
      { startTime: '09:00 AM', endTime: '05:00 PM', rate: 10, commissionPercent: 0 },
      cost('80.00', '0.00', '80.00'),
    ],
    [
      'a commission text is read as a decimal number',
      { startTime: '09:00 AM', endTime: '05:00 PM', rate: 10, commissionPercent: '0.2' },
      cost('80.00', '16.00', '96.00'),
    ],
    [
      'a rate that is not a number counts as 0',
      { startTime: '09:00 AM', endTime: '05:00 PM', rate: Number.NaN },
      cost('0.00', '0.00', '0.00'),
    ],
    [
      'a rate given as text counts as 0',
      { startTime: '09:00 AM', endTime: '05:00 PM', rate: '15' },
      cost('0.00', '0.00', '0.00'),
    ],
    [
      'no rate at all counts as 0',
      { startTime: '09:00 AM', endTime: '05:00 PM' },
      cost('0.00', '0.00', '0.00'),
    ],
    [
      'equal times are zero hours',
      { startTime: '09:00 AM', endTime: '09:00 AM', rate: 20 },
      cost('0.00', '0.00', '0.00'),
    ],
    [
      'equal times with a break are negative',
      { startTime: '09:00 AM', endTime: '09:00 AM', rate: 20, breakValue: 30 },
      cost('-10.00', '-3.50', '-13.50'),
    ],
    [
      'a break given as text is read as minutes',
      {
        startTime: '09:00 AM',
        endTime: '05:00 PM',
        rate: 10,
        breakValue: '60',
        commissionPercent: 0,
      },
      cost('70.00', '0.00', '70.00'),
    ],
    [
      'a third of an hour is priced exactly',
      { startTime: '09:00 AM', endTime: '09:20 AM', rate: 10, commissionPercent: 0.35 },
      cost('3.33', '1.17', '4.50'),
    ],
    [
      'a pay held just below a half-cent in binary is rounded down',
      { startTime: '09:00 AM', endTime: '09:15 AM', rate: 10.7, commissionPercent: 0 },
      cost('2.67', '0.00', '2.67'),
    ],
    [
      'an unreadable time gives zeros',
      { startTime: '', endTime: '05:00 PM', rate: 10 },
      cost('0.00', '0.00', '0.00'),
    ],
    [
      'an unreadable picked date gives zeros',
      {
        singleSelectedDaysFormatted: ['someday'],
        startTime: '09:00 AM',
        endTime: '05:00 PM',
        rate: 10,
      },
      cost('0.00', '0.00', '0.00'),
    ],
  ])('%s', (_case, input, expected) => {
    expect(shiftCalculator(input, utcDevice)).toEqual(expected);
  });

  describe('on a device in America/New_York', () => {
    // The instants passed in end in Z, so they mean the same moment whatever zone the test machine
    // uses.
    const newYork = (isoNow: string) => ({ now: new Date(isoNow), timeZone: 'America/New_York' });
    // With a rate of 10 and no fee, the pay text is ten times the hours: 70.00 stands for 7 hours
    // and 90.00 for 9.
    const overnight = {
      startTime: '10:00 PM',
      endTime: '06:00 AM',
      rate: 10,
      commissionPercent: 0,
    };

    // New York clocks skip an hour early on 03/08/2026 and repeat one early on 11/01/2026, so the
    // nights that start on 03/07 and 10/31 last 7 and 9 hours.
    it.each([
      ['the spring-forward night is an hour short', ['03/07/2026'], cost('70.00', '0.00', '70.00')],
      ['the fall-back night is an hour long', ['10/31/2026'], cost('90.00', '0.00', '90.00')],
      ['an ordinary night is 8 hours', ['03/14/2026'], cost('80.00', '0.00', '80.00')],
      [
        'only the first picked date counts',
        ['03/07/2026', '03/14/2026'],
        cost('70.00', '0.00', '70.00'),
      ],
    ])('%s', (_case, days, expected) => {
      // The clock stands in January, so a 7 or 9 hour night can only come from the picked date,
      // not from today's.
      expect(
        shiftCalculator(
          { ...overnight, singleSelectedDaysFormatted: days },
          newYork('2026-01-10T12:00:00Z'),
        ),
      ).toEqual(expected);
    });

    it("measures on today's local date when no date is picked", () => {
      // 03:00 UTC on 03/08 is still 03/07 in New York: tonight is the short night.
      expect(shiftCalculator(overnight, newYork('2026-03-08T03:00:00Z'))).toEqual(
        cost('70.00', '0.00', '70.00'),
      );
      // The same instant on a UTC device is already 03/08, and the night there has its full 8
      // hours, so the device's zone changes the result.
      expect(
        shiftCalculator(overnight, { now: new Date('2026-03-08T03:00:00Z'), timeZone: 'UTC' }),
      ).toEqual(cost('80.00', '0.00', '80.00'));
    });

    // The clock reads noon on 10/31 in New York, so falling back to today gives the 9 hour night.
    it('treats an empty list of picked dates as no date', () => {
      expect(
        shiftCalculator(
          { ...overnight, singleSelectedDaysFormatted: [] },
          newYork('2026-10-31T16:00:00Z'),
        ),
      ).toEqual(cost('90.00', '0.00', '90.00'));
    });
  });
});

// Fifteen hours is the length validateDateRange refuses, so the cases sit on that limit and just
// below it at 14.75, by day and across midnight. Equal times must give 0, not 24.
describe('shiftSpanHours', () => {
  it.each([
    ['03/15/2024', '08:00 AM', '11:00 PM', 15],
    ['03/15/2024', '08:00 AM', '10:45 PM', 14.75],
    ['03/15/2024', '06:00 PM', '09:00 AM', 15],
    ['03/15/2024', '09:00 AM', '09:00 AM', 0],
  ])('%s from %s to %s is %d hours', (date, start, end, hours) => {
    expect(shiftSpanHours(date, start, end, { timeZone: 'America/New_York' })).toBe(hours);
  });

  // An unmeasurable span is null rather than 0: the calculator turns null into zero amounts, and
  // validateDateRange passes over it.
  it.each([
    [null, '08:00 AM', '11:00 PM'],
    ['03/15/2024', undefined, '11:00 PM'],
    ['03/15/2024', '08:00 AM', 'noon'],
  ])('cannot measure (%j, %j, %j)', (date, start, end) => {
    expect(shiftSpanHours(date, start, end, { timeZone: 'UTC' })).toBeNull();
  });
});
