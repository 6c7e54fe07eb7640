/*
 * Pins down the 24-hour rule for a shift's start and the reading of the start text it rests on.
 * The clock is passed in as an argument, so the machine's own time and zone do not decide a
 * result. The first group checks the yes or no answer at its limits and for unreadable starts. The
 * second checks the instant a text gives, which is the value the first answer is computed from.
 */
import { checkIfShiftIsWithin24hours, readStartInstant } from './within24hours';

/**
 * 24 hours from here is 2026-03-11T12:00:00Z, the last start that still counts.
 */
const now = { now: new Date('2026-03-10T12:00:00.000Z'), timeZone: 'UTC' };

describe('checkIfShiftIsWithin24hours', () => {
  it.each([
    ['in 23 hours 59 minutes', '2026-03-11T11:59:00Z', true],
    ['in exactly 24 hours', '2026-03-11T12:00:00Z', true],
    ['in 24 hours and one second', '2026-03-11T12:00:01Z', false],
    ['in 24 hours and one minute', '2026-03-11T12:01:00Z', false],
    ['one hour ago', '2026-03-10T11:00:00Z', true],
    ['last week', '2026-03-03T12:00:00Z', true],
    ['next week', '2026-03-17T12:00:00Z', false],
    ['in 24 hours, written with an offset', '2026-03-11T08:00:00-04:00', true],
    ['in exactly 24 hours, written an hour east of UTC', '2026-03-11T13:00:00+01:00', true],
    ['in 25 hours, written an hour east of UTC', '2026-03-11T14:00:00+01:00', false],
    ['in 24 hours one minute, written with an offset', '2026-03-11T13:01:00+01:00', false],
  ])('a shift starting %s (%s) → %s', (_case, timeStart, expected) => {
    // The start at 08:00-04:00 is 12:00 UTC, exactly 86,400,000 ms away, and passes because the
    // limit itself is included. Past starts give a negative difference and pass too.
    expect(checkIfShiftIsWithin24hours({ time_start: timeStart }, now)).toBe(expected);
  });

  it('reads a start without an offset as device-local time', () => {
    // 08:30 in New York on 03/11 is 12:30 UTC, 24.5 hours away; in UTC it is 20.5 hours away.
    const shift = { time_start: '2026-03-11 08:30:00' };
    expect(checkIfShiftIsWithin24hours(shift, { ...now, timeZone: 'America/New_York' })).toBe(
      false,
    );
    expect(checkIfShiftIsWithin24hours(shift, now)).toBe(true);
  });

  it("does not let the shift's location zone change the answer", () => {
    // The text ends in Z and so names an instant by itself; `property_timezone` is not read.
    const shift = { time_start: '2026-03-11T11:59:00Z', property_timezone: 'Pacific/Kiritimati' };
    expect(checkIfShiftIsWithin24hours(shift, now)).toBe(true);
  });

  it('takes the current instant to the whole second', () => {
    // Half a second past the start's window measured from 12:00:00, inside it from 12:00:00.900.
    const late = { now: new Date('2026-03-10T12:00:00.900Z'), timeZone: 'UTC' };
    // From the floored 12:00:00 the start is 86,400,500 ms away, over the limit. From 12:00:00.900
    // it would be 86,399,600 ms and pass.
    expect(checkIfShiftIsWithin24hours({ time_start: '2026-03-11T12:00:00.500Z' }, late)).toBe(
      false,
    );
  });

  it.each([
    [{}],
    [{ time_start: null }],
    [{ time_start: 'tomorrow' }],
    [{ time_start: '2026-02-30 10:00:00' }],
    [null],
  ])('is false without a readable start (%j)', (shift) => {
    // February 30 fits the text pattern and is refused later, when the date is built; that
    // exception becomes null, and null becomes false.
    expect(checkIfShiftIsWithin24hours(shift, now)).toBe(false);
  });
});

describe('readStartInstant', () => {
  it.each([
    ['2026-03-11T12:00:00Z', 'UTC', '2026-03-11T12:00:00Z'],
    ['2026-03-11 12:00:00', 'America/New_York', '2026-03-11T16:00:00Z'],
    ['2026-03-11T12:00', 'Asia/Tokyo', '2026-03-11T03:00:00Z'],
    ['2026-03-11T12:00:00+0530', 'UTC', '2026-03-11T06:30:00Z'],
    // A local start in the spring-forward gap moves forward.
    ['2026-03-08 02:30:00', 'America/New_York', '2026-03-08T07:30:00Z'],
  ])('%s on a device in %s is %s', (text, timeZone, expected) => {
    // In the gap case 02:30 does not exist, so the offset from before the change (-05:00) applies:
    // 07:30 UTC, which the device shows as 03:30.
    expect(readStartInstant(text, { timeZone })?.toString()).toBe(expected);
  });
});
