/*
 * Spreads a small change over one passing shift, runs it through validateShiftForm and checks
 * which fields are refused, by which rule and in what words. That shared shift has to keep
 * passing, or the refusals stop meaning anything. The second argument is the location's minimum
 * wage, where 0 falls back to the default floor of 8.7. Later groups call dateRuleMessage and
 * validationToObject directly, then cover the pay of the separate days.
 */
import { dateRuleMessage, validateShiftForm } from './formValidation';
import { validationToObject } from './validationSchema';

/** A single-day shift that passes every rule. */
const valid = {
  property_id: 4,
  gig_type_id: 7,
  description_short: null,
  description: 'Serve guests',
  what_to_wear: 'Black',
  arrival_instructions: 'Staff door',
  positions: 2,
  hour_start: '09:00 AM',
  hour_end: '05:00 PM',
  auto_accept_by_certificates: false,
  auto_accept_certificate_ids: [],
  date_start: '03/15/2027',
  pay_value: '12.5',
  amount_lifted_frequently: 25,
  amount_lifted_occasionally: 15,
  amount_of_time_spent_on_feet: 75,
  type: '0',
};

describe('validateShiftForm', () => {
  it('passes a complete shift', () => {
    expect(validateShiftForm(valid, 0)).toEqual({ valid: true, errors: {} });
  });

  // Columns are the case name, the change, the refused field, its message and the failed rule's
  // type. A plain field left undefined fails as "optionality", an empty text as "required" and a
  // null as "typeError", while fields wrapped in presentIn report null and undefined alike as
  // "required".
  it.each([
    [
      'no location',
      { property_id: undefined },
      'property_id',
      'Location is required.',
      'optionality',
    ],
    [
      'no position',
      { gig_type_id: undefined },
      'gig_type_id',
      'Position Name is required.',
      'optionality',
    ],
    [
      'an empty description',
      { description: '' },
      'description',
      'Shift Description is required.',
      'required',
    ],
    [
      'no dress code',
      { what_to_wear: '' },
      'what_to_wear',
      'What to Wear is required.',
      'required',
    ],
    [
      'no arrival instructions',
      { arrival_instructions: '' },
      'arrival_instructions',
      'The Arrival Instructions are required',
      'required',
    ],
    [
      'no Elvanters',
      { positions: 0 },
      'positions',
      'The number of Elvanters must be at least one',
      'min',
    ],
    ['a cleared number of Elvanters', { positions: null }, 'positions', undefined, 'typeError'],
    ['no start time', { hour_start: '' }, 'hour_start', 'Start Time is required!', 'required'],
    ['no end time', { hour_end: undefined }, 'hour_end', 'End Time is required!', 'optionality'],
    ['a pay with a comma', { pay_value: '12,50' }, 'pay_value', undefined, 'typeError'],
    ['an empty pay', { pay_value: '' }, 'pay_value', undefined, 'typeError'],
    [
      'a pay below the default floor',
      { pay_value: '8.5' },
      'pay_value',
      'Min Hourly Wage is $8.7',
      'min',
    ],
    [
      'no amount lifted frequently',
      { amount_lifted_frequently: null },
      'amount_lifted_frequently',
      'Required.',
      'required',
    ],
    [
      'an amount lifted frequently never set',
      { amount_lifted_frequently: undefined },
      'amount_lifted_frequently',
      'Required.',
      'required',
    ],
    [
      'no amount lifted occasionally',
      { amount_lifted_frequently: 45, amount_lifted_occasionally: null },
      'amount_lifted_occasionally',
      'Required.',
      'required',
    ],
    [
      'no time on feet',
      { amount_of_time_spent_on_feet: null },
      'amount_of_time_spent_on_feet',
      'Required.',
      'required',
    ],
    [
      'badges-only claiming without a badge',
      { auto_accept: true, auto_accept_by_certificates: true, auto_accept_certificate_ids: [] },
      'auto_accept_certificate_ids',
      'Please select a Badge',
      'min',
    ],
  ])('refuses %s', (_case, change, field, message, type) => {
    const { valid: isValid, errors } = validateShiftForm({ ...valid, ...change }, 0);
    expect(isValid).toBe(false);
    // Exactly one key may appear, so a change that upsets a second rule fails the case even when
    // the expected field is refused.
    expect(Object.keys(errors)).toEqual([field]);
    expect(errors[field].type).toBe(type);
    // The schema words no message for a value of the wrong kind, so those rows check the type
    // alone.
    if (message !== undefined) expect(errors[field].message).toBe(message);
  });

  // yup strips blanks before reading a number, so " 12 .5 " becomes 12.5. The occasional weight is
  // required unless the frequent one reads as 50, and 0 for time on feet passes because presence
  // is tested against null and undefined.
  it.each([
    ['blanks inside a number are removed', { pay_value: ' 12 .5 ' }],
    [
      'lifted frequently 50 needs nothing occasionally',
      { amount_lifted_frequently: 50, amount_lifted_occasionally: null },
    ],
    [
      'the text 50 counts as 50',
      { amount_lifted_frequently: '50', amount_lifted_occasionally: undefined },
    ],
    ['no time on feet at all is 0%, a value', { amount_of_time_spent_on_feet: 0 }],
    ['a call-out line may be null', { description_short: null }],
  ])('lets through %s', (_case, change) => {
    expect(validateShiftForm({ ...valid, ...change }, 0).valid).toBe(true);
  });

  // A location's own minimum replaces the default even when it is lower, as 7.25 does. With 0 the
  // default applies, and 8.69 falls just short of 8.7.
  it.each([
    [15, '14.99', 'Min Hourly Wage is $15'],
    [7.25, '7', 'Min Hourly Wage is $7.25'],
    [0, '8.69', 'Min Hourly Wage is $8.7'],
  ])('holds the pay to the location minimum %s', (minWage, pay, message) => {
    expect(validateShiftForm({ ...valid, pay_value: pay }, minWage).errors.pay_value?.message).toBe(
      message,
    );
  });

  it('passes a pay equal to the location minimum', () => {
    expect(validateShiftForm({ ...valid, pay_value: '15' }, 15).valid).toBe(true);
  });

  // A run that stopped at its first failure would return one key instead of three. Sorting keeps
  // the order of the rules out of the check.
  it('collects every failure at once', () => {
    const { errors } = validateShiftForm(
      { ...valid, description: '', pay_value: '', positions: 0 },
      0,
    );
    expect(Object.keys(errors).sort()).toEqual(['description', 'pay_value', 'positions']);
  });

  // Without a start date the schema fails with "Please select a Start Date", yet the date rule's
  // text must be the one stored under date_start, for single-day and multi-day shifts alike.
  it('lays the date rule over the schema, so its own start-date message never shows', () => {
    const single = validateShiftForm({ ...valid, date_start: undefined }, 0);
    expect(single.errors.date_start.message).toBe('Date is required');
    const multiWithEndOnly = validateShiftForm(
      { ...valid, type: 1, date_start: undefined, date_end: '03/20/2027' },
      0,
    );
    expect(multiWithEndOnly.valid).toBe(false);
    expect(multiWithEndOnly.errors.date_start.message).toBe('Please select at least 2 days');
  });

  // The same empty badge list is refused in the first table, where auto_accept is on. Here false
  // and 0 both count as off.
  it.each([
    ['Accept mode', { auto_accept: false }],
    ['Accept mode given as the service writes it', { auto_accept: 0 }],
  ])('leaves the badge rule out in %s', (_case, mode) => {
    const shift = {
      ...valid,
      ...mode,
      auto_accept_by_certificates: true,
      auto_accept_certificate_ids: [],
    };
    expect(validateShiftForm(shift, 0)).toEqual({ valid: true, errors: {} });
  });

  // The schema asks just for a present start date, so this range is caught by the date rule, whose
  // errors carry the type "date".
  it('refuses a multi-day range of one day although the schema passes', () => {
    expect(
      validateShiftForm({ ...valid, type: 1, date_start: '03/15/2027', date_end: '03/15/2027' }, 0),
    ).toEqual({
      valid: false,
      errors: { date_start: { message: 'Please select at least 2 days', type: 'date' } },
    });
  });
});

describe('dateRuleMessage', () => {
  // An empty text means no complaint. A single-day shift accepts several picked dates but not an
  // empty list. For type 1 a missing start is reported before a missing end, so an end date alone
  // still asks for two days.
  it.each([
    [{ type: 0, date_start: '' }, 'Date is required'],
    [{ type: '0', date_start: [] }, 'Date is required'],
    [{ type: 0, date_start: ['03/15/2027', '03/16/2027'] }, ''],
    [{ type: 1, date_start: null, date_end: null }, 'Please select at least 2 days'],
    [
      { type: '1', date_start: '03/15/2027', date_end: '03/15/2027' },
      'Please select at least 2 days',
    ],
    [{ type: 1, date_start: '03/15/2027', date_end: '03/17/2027' }, ''],
    [{ type: 1, date_start: '03/15/2027', date_end: null }, 'Please select an end date'],
    [{ type: '1', date_start: '03/15/2027' }, 'Please select an end date'],
    [{ type: 1, date_start: undefined, date_end: '03/17/2027' }, 'Please select at least 2 days'],
    [{ type: 2 }, ''],
  ])('%j gives "%s"', (shift, message) => {
    expect(dateRuleMessage(shift)).toBe(message);
  });
});

describe('validationToObject', () => {
  // The second pay_value failure is dropped because that field already has an entry, so the order
  // of the list decides which message is shown.
  it('keeps the first failure of each field and gives no map for something else', () => {
    expect(
      validationToObject([
        { path: 'pay_value', message: 'Rate is required.', type: 'required' },
        { path: 'pay_value', message: 'later', type: 'min' },
        { path: 'positions', message: 'one', type: 'min' },
      ]),
    ).toEqual({
      pay_value: { message: 'Rate is required.', type: 'required' },
      positions: { message: 'one', type: 'min' },
    });
    expect(validationToObject('not a list')).toBeUndefined();
  });
});

describe('the days of a multi-day shift', () => {
  const day = (pay_value: unknown, working_day: unknown = true) => ({
    date_start: '03/15/2027',
    hour_start: '09:00 AM',
    hour_end: '05:00 PM',
    pay_value,
    working_day,
  });
  // The main pay of 20 clears both floors used below, so a pay error can come from the days alone.
  const multi = (days: unknown[]) => ({
    ...valid,
    type: '1',
    date_start: '03/15/2027',
    date_end: '03/17/2027',
    pay_value: '20',
    days,
  });

  // The floor is applied to the days worked: 10 is refused at 12 while a day off at 5 is passed
  // over. A minimum of 0 again means 8.7, which refuses 8.5.
  it.each([
    ['a day below the location’s minimum', 12, [day('20'), day('10')], 'Min Hourly Wage is $12'],
    ['every day at the location’s minimum', 12, [day('12'), day(12)], undefined],
    ['a day off below it, which is not worked', 12, [day('20'), day('5', false)], undefined],
    [
      'a day below the default where the location sets none',
      0,
      [day('8.5')],
      'Min Hourly Wage is $8.7',
    ],
    ['an empty pay, which is no pay', 12, [day('')], 'Min Hourly Wage is $12'],
  ])('%s', (_case, minWage, days, message) => {
    const { errors } = validateShiftForm(multi(days), minWage);
    expect(errors.days?.message).toBe(message);
  });

  // The day pays 1 against a minimum of 12, yet type "0" keeps the days out of the check.
  it('leaves the days of a single-day shift alone', () => {
    expect(validateShiftForm({ ...valid, days: [day('1')] }, 12).errors.days).toBeUndefined();
  });
});
