/*
 * Pins down the card field formatters on plain strings, with '' for a cleared field and null for a
 * refused edit.
 */
import { atMost, groupByFours, nextMonth, wholeNumber } from './cardFields';

describe('card fields', () => {
  it.each([
    ['', ''],
    ['4242', '4242'],
    ['42424', '4242 4'],
    ['4242 4242 4242 4242', '4242 4242 4242 4242'],
    ['4242 42424242 4242 ', '4242 4242 4242 4242'],
    ['378282246310005', '3782 8224 6310 005'],
  ])('groups %j as %j', (typed, shown) => {
    expect(groupByFours(typed)).toBe(shown);
  });

  // 09 passes because the check compares its number, 9, with 12, while 123 already fails on
  // length; 1a is cleared, not refused.
  it.each([
    ['1', '1'],
    ['12', '12'],
    ['09', '09'],
    ['13', null],
    ['123', null],
    ['a', ''],
    ['1a', ''],
    ['', ''],
  ])('the month %j becomes %j', (typed, next) => {
    expect(nextMonth(typed)).toBe(next);
  });

  it.each([
    [3, '123', '123'],
    [3, '1234', null],
    [4, '2030', '2030'],
    [4, '20301', null],
  ])('at most %i characters: %j gives %j', (length, typed, next) => {
    expect(atMost(length)(typed)).toBe(next);
  });

  it.each([
    ['', 0],
    ['07', 7],
    ['2030', 2030],
  ])('%j reads as %i', (text, value) => {
    expect(wholeNumber(text)).toBe(value);
  });
});
