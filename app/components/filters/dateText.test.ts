/*
 * Checks that date texts with one- or two-digit months and days can be read, and that writing pads
 * both.
 */
import { Temporal } from '../../platform/temporal';
import { readDateText, writeDateText } from './dateText';

describe('date texts', () => {
  it.each([
    ['03/15/2024', 2024, 3, 15],
    ['12/31/2024', 2024, 12, 31],
    ['02/29/2024', 2024, 2, 29],
    ['3/5/2024', 2024, 3, 5],
  ])('"%s" reads as %i-%i-%i', (text, year, month, day) => {
    expect(readDateText(text)?.equals(Temporal.PlainDate.from({ year, month, day }))).toBe(true);
  });

  // "02/29/2023" has the right shape but names no real day, whereas "2024-03-15" already fails on
  // its shape.
  it.each([
    ['02/30/2024'],
    ['02/29/2023'],
    ['13/01/2024'],
    ['2024-03-15'],
    ['03/15/24'],
    [''],
    [null],
  ])('%j cannot be read', (text) => {
    expect(readDateText(text)).toBeNull();
  });

  it('writes two-digit month and day', () => {
    expect(writeDateText(Temporal.PlainDate.from('2025-01-05'))).toBe('01/05/2025');
  });
});
