/*
 * Pins the three pure rules behind the shift cell: where texts are cut, which colour the counters
 * get and how a pay shortfall is worked out. The rules are called directly with tables of inputs,
 * so nothing is rendered.
 */
import { colors } from '../../theme';
import { cutText } from './cellText';
import { counterColor } from './counterColor';
import { payRateShortfall } from './payRateShortfall';

const GREEN: string = colors.counterConfirmed;
const BLUE: string = colors.accent;
const RED: string = colors.counterWaiting;

describe('cutText', () => {
  // The 46 characters are all different, so a cut at the wrong place changes the result. A length
  // above 46 would silently give a shorter text.
  const letters = (length: number) =>
    'abcdefghijklmnopqrstuvwxyz0123456789ABCDEFGHIJ'.slice(0, length);

  // Both limits are pinned from each side: 30 is the last length left alone, 37 the last shown
  // whole before the dots, and 38 the first to lose a character.
  it.each([
    [0, ''],
    [30, letters(30)],
    [31, `${letters(31)}...`],
    [35, `${letters(35)}...`],
    [37, `${letters(37)}...`],
    [38, `${letters(37)}...`],
    [40, `${letters(37)}...`],
  ])('a text of %i characters shows as %j', (length, shown) => {
    expect(cutText(letters(length))).toBe(shown);
  });
});

describe('counterColor', () => {
  // Several rows meet more than one condition and so fix the order of the checks: 3 confirmed of 3
  // stays green even with 5 pending.
  it.each([
    // positions, confirmed, accepted, pending
    [3, 3, 3, 5, GREEN, 'every position confirmed, whatever waits'],
    [3, 4, 4, 0, GREEN, 'more confirmed than positions'],
    [0, 0, 0, 2, GREEN, 'no positions at all'],
    [3, 1, 1, 0, BLUE, 'accepted and nobody pending'],
    [3, 1, 3, 2, BLUE, 'accepted fill the positions though some are pending'],
    [3, 1, 1, 2, RED, 'open positions while applicants wait'],
    [3, 0, 0, 2, RED, 'nobody accepted, applicants waiting'],
    [3, 0, 0, 0, BLUE, 'nobody at all'],
  ])(
    'positions %i, confirmed %i, accepted %i, pending %i: %s (%s)',
    (positions, confirmed_count, accepted_count, pending_count, expected) => {
      expect(counterColor({ positions, confirmed_count, accepted_count, pending_count })).toBe(
        expected,
      );
    },
  );

  it('reads missing counts as zero', () => {
    expect(counterColor({ positions: 2, pending_count: 1 })).toBe(RED);
    // With nothing given, 0 wanted is not above 0 confirmed, so the shift counts as fully staffed.
    expect(counterColor({})).toBe(GREEN);
  });
});

describe('payRateShortfall', () => {
  // For example, 15 against 17 is 88.24 percent of the suggested rate, leaving "11.76".
  it.each([
    [18, 20, '10.00'],
    [0, 20, '100.00'],
    [17.5, 20, '12.50'],
    [15, 17, '11.76'],
    ['17.50', '20.00', '12.50'],
    [20, 20, null],
    [22, 20, null],
    // Below by less than half a hundredth: rounds to 0.00, which is no shortfall.
    [19.9999, 20, null],
    [18, 0, null],
    [18, null, null],
    [18, undefined, null],
    [null, 20, null],
  ])('pay %j against suggested %j gives %j', (pay, suggested, expected) => {
    expect(payRateShortfall(pay, suggested)).toBe(expected);
  });
});
