/*
 * Covers `isOn` by value: blanks are off before `Number` sees them, " 1 " is trimmed first, and
 * "yes" is off because it converts to NaN.
 */
import { describe, expect, it } from 'vitest';
import { isOn } from './flags';

describe('isOn', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, true],
    [2, true],
    [0, false],
    [Number.NaN, false],
    ['1', true],
    ['0', false],
    [' 1 ', true],
    ['true', true],
    ['TRUE', true],
    ['false', false],
    ['', false],
    ['  ', false],
    ['yes', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%j is on: %s', (value, on) => {
    expect(isOn(value)).toBe(on);
  });
});
