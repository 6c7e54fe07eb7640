/*
 * Checks the defaults of a new shift and the date it starts on, with the clock passed in so that
 * results do not depend on when or where the tests run. The later cases feed the blank shift into
 * the form's working copy, to see which defaults survive there and which the business's settings
 * replace.
 */
import { blankShift, tomorrowIn } from './blankShift';
import { initialWorkingCopy } from './workingCopy';

// 03:00 UTC on 9 March 2027: still the evening of 8 March in Los Angeles.
const clock = { now: Date.parse('2027-03-09T03:00:00Z'), timeZone: 'UTC' };

/**
 * The zone lies behind UTC on purpose of the date checks: at the fixed instant it is still 8 March
 * here but already 9 March on the device, so the two give different tomorrows.
 */
const harbor = {
  id: 4,
  timezone: 'America/Los_Angeles',
  arrival_instructions: 'Staff door on Pier 4',
};
/**
 * It is 22:00 on 8 March here at the fixed instant, so tomorrow by this zone would be 03/09/2027
 * too. A result of 03/10/2027 therefore shows that neither location's zone was used.
 */
const depot = { id: 9, timezone: 'America/New_York', arrival_instructions: 'Ring twice' };

describe('the blank shift of a new one', () => {
  it.each([
    [
      'one location: it is chosen, and tomorrow is its own',
      [harbor],
      {
        property_id: 4,
        property_timezone: 'America/Los_Angeles',
        arrival_instructions: 'Staff door on Pier 4',
        date_start: '03/09/2027',
      },
    ],
    [
      'several locations: none is chosen, and tomorrow is the device’s',
      [harbor, depot],
      { arrival_instructions: '', date_start: '03/10/2027' },
    ],
    ['no location: none is chosen', [], { arrival_instructions: '', date_start: '03/10/2027' }],
  ])('%s', (_case, locations, expected) => {
    const shift = blankShift(locations, clock);
    expect(shift).toMatchObject(expected);
    // toMatchObject passes over extra keys, so a location chosen by mistake would go unnoticed
    // without these two checks.
    if (!('property_id' in expected)) {
      expect(shift).not.toHaveProperty('property_id');
      expect(shift).not.toHaveProperty('property_timezone');
    }
  });

  it('takes no position and sets the times, break, positions and texts of a fresh shift', () => {
    // This compares the whole shift, so a default added to or changed in the blank shift has to be
    // entered here as well. The pay is an empty text rather than 0, meaning not yet given.
    expect(blankShift([harbor], clock)).toEqual({
      type: 0,
      property_id: 4,
      property_timezone: 'America/Los_Angeles',
      date_start: '03/09/2027',
      date_end: null,
      hour_start: '09:00 AM',
      hour_end: '05:00 PM',
      break: 30,
      positions: 1,
      pay_value: '',
      description_short: '',
      description: '',
      what_to_wear: '',
      travel_tips: '',
      special_instructions: '',
      arrival_instructions: 'Staff door on Pier 4',
      min_age: 0,
      min_age_toggle: 0,
      amount_lifted_frequently: null,
      amount_lifted_occasionally: null,
      amount_of_time_spent_on_feet: null,
      auto_accept: false,
      auto_accept_by_favored: false,
      auto_accept_by_worked_before: false,
      auto_accept_by_certificates: false,
    });
  });

  // In the Tokyo row, 16:00 UTC on 8 March is 01:00 on the 9th, so tomorrow is the 10th. In the
  // New York row, 03:00 UTC on 1 March is 22:00 on 28 February, so tomorrow is 1 March.
  it.each([
    // West of UTC the evening is still the day before: tomorrow differs from UTC's.
    ['America/Los_Angeles', '2027-03-09T03:00:00Z', '03/09/2027'],
    ['UTC', '2027-03-09T03:00:00Z', '03/10/2027'],
    // East of UTC the day has already turned.
    ['Asia/Tokyo', '2027-03-08T16:00:00Z', '03/10/2027'],
    // Over the end of a month and of a year.
    ['America/New_York', '2027-03-01T03:00:00Z', '03/01/2027'],
    ['UTC', '2026-12-31T12:00:00Z', '01/01/2027'],
  ])('tomorrow in %s at %s is %s', (zone, now, expected) => {
    // The device stays on UTC in each row, so the rows with another zone pass only if the zone
    // argument decides the day.
    expect(tomorrowIn(zone, { now: Date.parse(now), timeZone: 'UTC' })).toBe(expected);
  });

  // Temporal throws for an unknown zone name. The function catches that and counts from the
  // device's day, 9 March in UTC, so a bad zone still yields a date.
  it('falls back to the device’s day for a zone it does not know', () => {
    expect(tomorrowIn('Mars/Olympus_Mons', clock)).toBe('03/10/2027');
  });

  // The business has a minimum age of 18 and the age flag is on, yet the copy keeps the blank
  // shift's 0.
  it('keeps its date, its empty pay and Accept mode in the form’s working copy', () => {
    const copy = initialWorkingCopy(
      blankShift([harbor], clock),
      {
        autoAcceptCertificates: [],
        gigAutoAcceptCertificates: [],
        mustBeMinAge: true,
        property: harbor,
        arrivalInstructions: harbor.arrival_instructions,
      },
      { auto_accept: false, min_age: 18 },
      'new',
      [],
    );
    expect(copy).toMatchObject({
      date_start: '03/09/2027',
      pay_value: '',
      auto_accept: false,
      min_age: 0,
      days: [],
    });
  });

  // Only the business settings differ from the case above. They override the blank shift's own
  // false and 0, and the age toggle goes on together with the age.
  it('starts in Claim mode for a business that claims on every shift, and Over 21 for one of 21', () => {
    const copy = initialWorkingCopy(
      blankShift([harbor], clock),
      {
        autoAcceptCertificates: [],
        gigAutoAcceptCertificates: [],
        mustBeMinAge: true,
        property: harbor,
        arrivalInstructions: harbor.arrival_instructions,
      },
      { auto_accept: true, min_age: 21 },
      'new',
      [],
    );
    expect(copy).toMatchObject({ auto_accept: true, min_age: 21, min_age_toggle: 1 });
  });
});
