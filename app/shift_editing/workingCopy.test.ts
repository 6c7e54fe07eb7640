/*
 * Exercises the functions that keep the shift form's working copy. initialWorkingCopy makes the
 * copy, with buildDays filling its days, and setFields returns a changed copy for each edit; the
 * others derive texts, values and comparisons. The cases share one posted three-day shift and one
 * stored day, so no function may alter its arguments in place.
 */
import type { ShiftDayItem } from './prepareItem';
import {
  CLAIM_TEXT,
  RECONFIRM_TEXT,
  asksLiftedOccasionally,
  buildDays,
  confirmationMessage,
  initialWorkingCopy,
  liftedFrequentlyValues,
  overTwentyOneValues,
  positionsOf,
  setFields,
  payText,
  sameValues,
  submitTitle,
  type ShiftFormExtraData,
} from './workingCopy';

const extraData: ShiftFormExtraData = {
  autoAcceptCertificates: [],
  gigAutoAcceptCertificates: [3],
  mustBeMinAge: true,
  property: null,
  arrivalInstructions: 'From the location',
};

/**
 * The dates make three days, Monday to Wednesday. Status 1 keeps it from being a draft, and the
 * confirmed applicants let a raised break call for reconfirmation.
 */
const posted = {
  id: 9,
  status: 1,
  type: '1',
  date_start: '03/15/2027',
  date_end: '03/17/2027',
  hour_start: '09:00 AM',
  hour_end: '05:00 PM',
  break: 30,
  pay_value: '1,250.00',
  auto_accept: false,
  min_age: 18,
  arrival_instructions: 'The shift’s own',
  applicants: { confirmed_count: 2 },
};

/**
 * Its start date matches the middle day of the range, and its hours, pay and day off differ from
 * the main values so that a merge shows.
 */
const storedDay: ShiftDayItem = {
  id: 71,
  date_start: '03/16/2027',
  date_end: '03/17/2027',
  hour_start: '06:00 PM',
  hour_end: '11:00 PM',
  break: 0,
  pay_value: '20.00',
  working_day: false,
};

describe('the working copy', () => {
  // The business's auto_accept of 1 wins over the shift's false. The pay loses its separator and
  // trailing zeros, going from "1,250.00" to "1250".
  it('starts from the shift with the form’s own changes', () => {
    const copy = initialWorkingCopy(posted, extraData, { auto_accept: 1 }, 'edit', []);
    expect(copy).toMatchObject({
      id: 9,
      date_start: '03/15/2027',
      auto_accept_certificate_ids: [3],
      auto_accept: 1,
      arrival_instructions: 'From the location',
      pay_value: '1250',
    });
    expect(copy.days).toHaveLength(3);
  });

  // The dates are deleted rather than set to null, which is why the check uses "in". buildDays
  // then finds no range, and auto_accept falls back to the shift's own false.
  it('leaves the dates to be picked in duplicate mode, and so has no days', () => {
    const copy = initialWorkingCopy(posted, extraData, {}, 'duplicate', []);
    expect('date_start' in copy || 'date_end' in copy).toBe(false);
    expect(copy.days).toEqual([]);
    expect(copy.auto_accept).toBe(false);
  });

  // Both conditions have to hold: mustBeMinAge in the extra data and a business min_age of 21. The
  // shift's own 18 is then overwritten.
  it('is over 21 from the start for a business of 21 whose industry asks', () => {
    const copy = initialWorkingCopy(posted, extraData, { min_age: 21 }, 'edit', []);
    expect(copy).toMatchObject({ min_age: 21, min_age_toggle: 1 });
  });
});

describe('buildDays', () => {
  // A stored day is laid over the made one with the same start date, so it keeps its hours and id
  // while the weekday and day number come from the calendar. The one of 04/01 matches no date in
  // the range and is left out.
  it('makes one day per date from the main values, a stored day keeping its own', () => {
    const days = buildDays({ ...posted, pay_value: '18' }, [
      storedDay,
      { ...storedDay, id: 99, date_start: '04/01/2027' },
    ]);
    expect(days.map((day) => [day.day, day.date, day.date_start, day.date_end])).toEqual([
      ['Mon', '15', '03/15/2027', '03/16/2027'],
      ['Tue', '16', '03/16/2027', '03/17/2027'],
      ['Wed', '17', '03/17/2027', '03/18/2027'],
    ]);
    expect(days[0]).toMatchObject({ hour_start: '09:00 AM', pay_value: '18', working_day: true });
    expect(days[1]).toMatchObject({ id: 71, hour_start: '06:00 PM', working_day: false });
  });

  // Both ends must be readable as one date each; the cast gets a list of picked dates past the
  // type to show that it counts as unreadable.
  it.each([
    ['no end date', { date_end: null }],
    ['no start date', { date_start: undefined }],
    ['an unreadable date', { date_start: '2027-03-15' }],
    ['several picked dates', { date_start: ['03/15/2027', '03/16/2027'] as unknown as string }],
  ])('gives no days for %s', (_case, change) => {
    expect(buildDays({ ...posted, ...change }, [])).toEqual([]);
  });

  it('crosses a month end', () => {
    const days = buildDays({ ...posted, date_start: '01/30/2027', date_end: '02/02/2027' }, []);
    expect(days.map((day) => day.date)).toEqual(['30', '31', '1', '2']);
  });
});

describe('setFields', () => {
  const copy = { ...posted, days: buildDays(posted, [storedDay]) };

  // The stored day is off and has values of its own, yet an edit in the main form overwrites it as
  // well.
  it.each(['hour_start', 'hour_end', 'break', 'pay_value'])(
    'writes %s into every day, the days off too',
    (field) => {
      const next = setFields(copy, { [field]: 'X' }, [storedDay]);
      expect(next[field]).toBe('X');
      expect(next.days!.map((day) => day[field])).toEqual(['X', 'X', 'X']);
    },
  );

  // toBe checks identity: the days array is carried over, not copied.
  it('leaves the days alone for another field', () => {
    const next = setFields(copy, { description: 'New' }, [storedDay]);
    expect(next.days).toBe(copy.days);
  });

  // The first edit puts 07:00 AM into all three days. Changing the end date rebuilds them from the
  // main values and the stored list, so 03/16 returns to 06:00 PM while the added day takes 07:00
  // AM.
  it('rebuilds the days when the range changes, stored days taking their stored values again', () => {
    const changed = setFields(copy, { hour_start: '07:00 AM' }, [storedDay]);
    const next = setFields(changed, { date_end: '03/18/2027' }, [storedDay]);
    expect(next.days!.map((day) => day.hour_start)).toEqual([
      '07:00 AM',
      '06:00 PM',
      '07:00 AM',
      '07:00 AM',
    ]);
  });

  // The presence of a date key triggers the rebuild, even when its value is null.
  it('empties the days when the type switch clears the dates', () => {
    const next = setFields(copy, { type: 0, date_start: null, date_end: null }, [storedDay]);
    expect(next.days).toEqual([]);
  });
});

describe('confirmationMessage', () => {
  const draft = { ...posted, status: 0 };
  // A draft is answered first and gets neither the reconfirm nor the claim text. Otherwise
  // RECONFIRM_TEXT replaces the question, and CLAIM_TEXT is added to whichever text stands.
  it.each([
    ['a draft, saved as draft', draft, {}, true, 'Are you sure you want to edit this shift?'],
    ['a draft, taken live', draft, {}, false, 'Are you sure you want to take this shift live?'],
    [
      'a posted shift, saved as draft',
      posted,
      { applicants: { confirmed_count: 0 } },
      true,
      'Are you sure you want to take this shift to draft?',
    ],
    [
      'a posted shift, saved',
      posted,
      { applicants: { confirmed_count: 0 } },
      false,
      'Are you sure you want to edit this shift?',
    ],
    ['a raised break with confirmed Elvanters', posted, { break: 60 }, false, RECONFIRM_TEXT],
    ['a raised break, saved as draft', posted, { break: 60 }, true, RECONFIRM_TEXT],
    [
      'a shortened break with confirmed Elvanters',
      posted,
      { break: 0 },
      false,
      'Are you sure you want to edit this shift?',
    ],
    [
      'a raised break and claiming switched on',
      posted,
      { break: 60, auto_accept: true },
      false,
      RECONFIRM_TEXT + CLAIM_TEXT,
    ],
    [
      'claiming switched on alone',
      posted,
      { auto_accept: true },
      false,
      'Are you sure you want to edit this shift?' + CLAIM_TEXT,
    ],
    [
      'a draft with claiming switched on',
      draft,
      { auto_accept: true },
      false,
      'Are you sure you want to take this shift live?',
    ],
  ])('for %s', (_case, item, change, isDraftSave, message) => {
    // A change of applicants goes into the old shift too, so both sides hold the same count and
    // just the other members differ.
    const old = { ...item, ...('applicants' in change ? change : {}) };
    const copy = { ...old, ...change };
    expect(confirmationMessage(copy, old, isDraftSave)).toBe(message);
  });
});

describe('the form’s small rules', () => {
  it.each([
    [true, false, { min_age_toggle: 1, min_age: 21 }],
    [false, false, { min_age: 0, min_age_toggle: 0 }],
    [false, true, { min_age_toggle: 1, min_age: 21 }],
    [true, true, { min_age_toggle: 1, min_age: 21 }],
  ])('Over 21 pressed %s for a business of 21 %s writes %j', (pressed, business21, values) => {
    expect(overTwentyOneValues(pressed, business21)).toEqual(values);
  });

  // The 15 is not brought back at 45: the field is asked again but starts empty.
  it('clears the occasional weight when 50 lbs are lifted frequently, and asks it again at 45', () => {
    const fifty = setFields(
      { amount_lifted_frequently: 25, amount_lifted_occasionally: 15 },
      liftedFrequentlyValues(50),
      [],
    );
    expect(fifty).toMatchObject({ amount_lifted_frequently: 50, amount_lifted_occasionally: null });
    expect(asksLiftedOccasionally(fifty)).toBe(false);
    const fortyFive = setFields(fifty, liftedFrequentlyValues(45), []);
    expect(fortyFive.amount_lifted_occasionally).toBeNull();
    expect(asksLiftedOccasionally(fortyFive)).toBe(true);
  });

  // A copy without the member is not asked, but one holding null is, since null reads as 0 and not
  // as 50.
  it.each([
    [{}, false],
    [{ amount_lifted_frequently: null }, true],
    [{ amount_lifted_frequently: '50' }, false],
  ])('asks the occasional weight for %j: %s', (copy, asked) => {
    expect(asksLiftedOccasionally(copy)).toBe(asked);
  });

  it.each([
    ['3abc', 3],
    ['12', 12],
    ['abc', null],
    ['', null],
  ])('reads "%s" Elvanters as %s', (text, positions) => {
    expect(positionsOf(text)).toBe(positions);
  });

  // Status matters in edit mode alone. "as const" keeps the mode a literal, as submitTitle's type
  // needs.
  it.each([
    [0, 'edit', 'Take Live'],
    [1, 'edit', 'Save'],
    [0, 'duplicate', 'Post Shift'],
    [1, 'duplicate', 'Post Shift'],
    [undefined, 'new', 'Post Shift'],
  ] as const)('names the green button for status %s in %s mode "%s"', (status, mode, title) => {
    expect(submitTitle({ status }, mode)).toBe(title);
  });
});

describe('whether the form holds changes', () => {
  // Member order does not count and undefined equals absent, but null does not, and 1 differs from
  // "1", so turning a number into its text registers as a change.
  it.each([
    ['the same copy', { a: 1, days: [{ b: '2' }] }, { days: [{ b: '2' }], a: 1 }, true],
    ['a member set to undefined and one left out', { a: 1, b: undefined }, { a: 1 }, true],
    ['a changed text', { a: 'x' }, { a: 'y' }, false],
    ['a number and its text', { a: 1 }, { a: '1' }, false],
    ['null and a missing member', { a: null }, {}, false],
    ['a changed day', { days: [{ b: 30 }] }, { days: [{ b: 45 }] }, false],
    [
      'one more picked date',
      { date_start: ['03/10/2027'] },
      { date_start: ['03/10/2027', '03/11/2027'] },
      false,
    ],
  ])('%s: same %s', (_case, a, b, same) => {
    expect(sameValues(a, b)).toBe(same);
  });
});

describe('payText', () => {
  it.each([
    ['1,250.00', '1250'],
    [18.5, '18.5'],
    // A shift not yet paid keeps an empty field rather than a zero.
    ['', ''],
  ])('writes %j as "%s"', (stored, text) => {
    expect(payText(stored)).toBe(text);
  });
});
