/*
 * Pins when an edit to a posted shift makes its confirmed workers confirm again, and when a change
 * to the claim settings counts as one. Most cases lay a small change over one shared stored shift
 * and pass the edited shift first and the stored one second. The expected answers depend on the
 * direction of a change, on values that differ only in form, such as a number and its text, and on
 * the stored count of confirmed applicants.
 */
import {
  checkIfSCMisChanged,
  checkIfShiftChangeWillReConfirmElvanters,
  inputsThatCreateReConfirmation,
} from './reconfirmation';

/**
 * The baseline for both checks. Its confirmed count of 1 lets a change matter at all, and it has
 * no pay_value_multi, which one row below relies on.
 */
const posted = {
  id: 7,
  property_id: 3,
  gig_type_id: 11,
  special_instructions: 'Ask for Dana',
  arrival_instructions: 'Use the side door',
  description: 'Serve tables',
  what_to_wear: 'Black shirt',
  break: 30,
  date_start: '03/15/2024',
  hour_start: '09:00 AM',
  hour_end: '05:00 PM',
  pay_value: 12.5,
  positions: 2,
  travel_tips: 'Bus 12',
  min_age: 18,
  applicants: { confirmed_count: 1 },
};

describe('inputsThatCreateReConfirmation', () => {
  // Comparing the entries as an array fixes the order of the fields too, which comparing the
  // objects would not.
  it('lists the twelve fields in order with their conditions', () => {
    expect(Object.entries(inputsThatCreateReConfirmation)).toEqual([
      ['property_id', 'any'],
      ['gig_type_id', 'any'],
      ['special_instructions', 'any'],
      ['arrival_instructions', 'any'],
      ['description', 'any'],
      ['what_to_wear', 'any'],
      ['break', 'up'],
      ['date_start', 'any'],
      ['hour_start', 'any'],
      ['hour_end', 'any'],
      ['pay_value', 'down'],
      ['pay_value_multi', 'down'],
    ]);
  });
});

describe('checkIfShiftChangeWillReConfirmElvanters', () => {
  // Against the stored break of 30, 45 counts and 0 does not; against the stored rate of 12.5, 12
  // counts and 13 does not. The text "9" must be compared as a number, because as text it would
  // sort after "12.5" and look like a raise. The lowered multi-day rate gives false since the
  // baseline has no rate to fall from.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['nothing changed', {}, false],
    ['a raised break', { break: 45 }, true],
    ['a shortened break', { break: 0 }, false],
    ['a lowered pay rate', { pay_value: 12 }, true],
    ['a raised pay rate', { pay_value: 13 }, false],
    ['the pay rate as the text 12.50', { pay_value: '12.50' }, false],
    ['the pay rate as the text 9', { pay_value: '9' }, true],
    ['another position', { gig_type_id: 12 }, true],
    ['another location', { property_id: 4 }, true],
    ['the same location id as text', { property_id: '3' }, false],
    ['a later start time', { hour_start: '10:00 AM' }, true],
    ['an earlier end time', { hour_end: '04:00 PM' }, true],
    ['another date', { date_start: '03/16/2024' }, true],
    ['a description differing in case only', { description: 'serve tables' }, true],
    ['new what to wear', { what_to_wear: 'White shirt' }, true],
    ['new arrival instructions', { arrival_instructions: 'Front door' }, true],
    ['new special instructions', { special_instructions: '' }, true],
    ['special instructions cleared to null', { special_instructions: null }, true],
    ['only the number of positions', { positions: 5 }, false],
    ['only the travel tips', { travel_tips: 'Train' }, false],
    [
      'positions, minimum age and end date',
      { positions: 1, min_age: 21, date_end: '03/20/2024' },
      false,
    ],
    ['a lowered multi-day pay rate', { pay_value_multi: 10 }, false],
  ])('with one confirmed applicant: %s → %s', (_case, change, expected) => {
    expect(checkIfShiftChangeWillReConfirmElvanters({ ...posted, ...change }, posted)).toBe(
      expected,
    );
  });

  // Here the stored shift does have a multi-day rate: 15 to "14" is a cut, 15 to 16 a raise.
  it('compares a lowered multi-day rate with the stored one', () => {
    const multi = { ...posted, pay_value_multi: 15 };
    expect(
      checkIfShiftChangeWillReConfirmElvanters({ ...multi, pay_value_multi: '14' }, multi),
    ).toBe(true);
    expect(checkIfShiftChangeWillReConfirmElvanters({ ...multi, pay_value_multi: 16 }, multi)).toBe(
      false,
    );
  });

  // Number("1,250.00") is NaN, and every less-than test against NaN is false, so without dropping
  // the comma the cut to 1000 would go unnoticed.
  it('reads a stored pay rate with thousands separators as a number', () => {
    const stored = { ...posted, pay_value: '1,250.00' };
    expect(checkIfShiftChangeWillReConfirmElvanters({ ...stored, pay_value: '1250' }, stored)).toBe(
      false,
    );
    expect(checkIfShiftChangeWillReConfirmElvanters({ ...stored, pay_value: '1000' }, stored)).toBe(
      true,
    );
  });

  // A stored null has to act as less than 30 for the rise to be seen.
  it('counts a break added to a shift that had none', () => {
    const noBreak = { ...posted, break: null };
    expect(checkIfShiftChangeWillReConfirmElvanters({ ...noBreak, break: 30 }, noBreak)).toBe(true);
  });

  it.each([
    ['no confirmed applicants', { confirmed_count: 0 }],
    ['a negative count', { confirmed_count: -1 }],
    ['no applicants member', undefined],
    ['applicants set to null', null],
  ])('is false for any change with %s', (_case, applicants) => {
    const old = { ...posted, applicants };
    // Several changes that would each count on their own, so only the applicants can turn the
    // answer to false.
    const everything = { property_id: 9, break: 75, pay_value: 1, hour_start: '01:00 AM' };
    expect(checkIfShiftChangeWillReConfirmElvanters({ ...old, ...everything }, old)).toBe(false);
  });

  it('reads a confirmed count given as text', () => {
    const old = { ...posted, applicants: { confirmed_count: '2' } };
    expect(checkIfShiftChangeWillReConfirmElvanters({ ...old, break: 60 }, old)).toBe(true);
  });
});

describe('checkIfSCMisChanged', () => {
  // Mind the argument order: claiming itself, favoured, worked before, certificates. Omitted
  // conditions are false.
  const claim = (
    auto_accept: unknown,
    auto_accept_by_favored: unknown = false,
    auto_accept_by_worked_before: unknown = false,
    auto_accept_by_certificates: unknown = false,
  ) => ({
    auto_accept,
    auto_accept_by_favored,
    auto_accept_by_worked_before,
    auto_accept_by_certificates,
  });

  // Rows give the old flags before the new ones, the reverse of the order in which the function
  // takes them. Switching claiming off gives false even when a condition changes with it, while a
  // changed condition under unchanged claiming gives true. Flags are compared by meaning, so 1 and
  // true are equal, and the text "0" counts as off.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['claiming switched on', claim(0), claim(1), true],
    ['claiming switched on from the text "0"', claim('0'), claim(true), true],
    ['claiming switched off', claim(1), claim(0), false],
    [
      'claiming switched off while the conditions changed',
      claim(1, true),
      claim(0, false, true),
      false,
    ],
    ['conditions added to plain claiming', claim(true), claim(true, false, false, true), true],
    ['only favoured toggled on', claim(1, false, true), claim(1, true, true), true],
    ['only favoured toggled off', claim(1, true, true), claim(1, false, true), true],
    ['identical flags', claim(1, true, false, true), claim(1, true, false, true), false],
    [
      'identical flags as 0/1 against booleans',
      claim(1, 1, 0, 1),
      claim(true, true, false, true),
      false,
    ],
    ['plain claiming on both sides', claim(1), claim(1), false],
    ['claiming off on both sides', claim(0), claim(false), false],
    // The rules compare the flags whenever claiming was not just switched off.
    ['flags changed while claiming stays off', claim(0, false), claim(0, true), true],
  ])('%s → %s', (_case, old, next, expected) => {
    expect(checkIfSCMisChanged({ ...posted, ...next }, { ...posted, ...old })).toBe(expected);
  });

  // One side lacks the favoured flag and the other holds null; a strict comparison of undefined
  // with null would report a change.
  it('treats missing flags like null', () => {
    expect(
      checkIfSCMisChanged({ auto_accept: 1 }, { auto_accept: 1, auto_accept_by_favored: null }),
    ).toBe(false);
  });
});
