import {
  amountLiftedFrequentlyDropdownData,
  amountLiftedOccasionallyDropdownData,
  amountOfTimeSpentOnFeetDropdownData,
  MULTI_DAY_SHIFT,
  PAYMENT_TYPE_NET_30,
  PAYMENT_TYPE_STRIPE,
  SINGLE_DAY_SHIFT,
} from './shiftCodes';
import { PaymentType } from '../api/resources/statuses';
import { isMultiDayShift, readShiftType } from './shiftType';

describe('shift type', () => {
  it.each([
    ['1', MULTI_DAY_SHIFT],
    [1, MULTI_DAY_SHIFT],
    ['0', SINGLE_DAY_SHIFT],
    [0, SINGLE_DAY_SHIFT],
  ])('%j reads as %i', (type, expected) => {
    expect(readShiftType(type)).toBe(expected);
  });

  it.each([
    [{ type: '1' }, true],
    [{ type: 1 }, true],
    [{ type: '0' }, false],
    [{ type: 0 }, false],
    [{ type: null }, false],
    [{}, false],
    [undefined, false],
  ])('%j is multi-day: %s', (shift, expected) => {
    expect(isMultiDayShift(shift)).toBe(expected);
  });
});

describe('physical-requirement choices', () => {
  it.each([
    [amountLiftedFrequentlyDropdownData, [50, 45, 40, 35, 30, 25, 20, 15, 10, 5], 'lbs'],
    [amountLiftedOccasionallyDropdownData, [45, 40, 35, 30, 25, 20, 15, 10], 'lbs'],
    [amountOfTimeSpentOnFeetDropdownData, [100, 75, 50, 25, 0], '%'],
  ])('offers %#: the values falling, each labelled with its unit', (list, values, unit) => {
    expect(list).toEqual(values.map((value) => ({ value, label: `${value}${unit}` })));
  });

  it.each([
    [amountLiftedFrequentlyDropdownData, '50lbs', '5lbs'],
    [amountOfTimeSpentOnFeetDropdownData, '100%', '0%'],
  ])('labels %# from %s down to %s', (list, first, last) => {
    expect(list[0].label).toBe(first);
    expect(list[list.length - 1].label).toBe(last);
  });

  it('offers neither 50 nor 5 for weight lifted occasionally', () => {
    const values = amountLiftedOccasionallyDropdownData.map((choice) => choice.value);
    expect(values).not.toContain(50);
    expect(values).not.toContain(5);
  });
});

describe('payment types', () => {
  // The service answers `payment_type_id` 0 for a business on net terms and 1 for a card payer.
  it.each([
    ['PAYMENT_TYPE_NET_30', PAYMENT_TYPE_NET_30, 0],
    ['PaymentType.Net', PaymentType.Net, 0],
    ['PAYMENT_TYPE_STRIPE', PAYMENT_TYPE_STRIPE, 1],
    ['PaymentType.Stripe', PaymentType.Stripe, 1],
  ])('%s is %i, as the service sends it', (_name, code, expected) => {
    expect(code).toBe(expected);
  });
});
