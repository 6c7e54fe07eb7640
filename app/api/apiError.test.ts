/*
 * Shows that `isRefusal` needs both an `ApiError` and an equal code: a plain error or bare record
 * carrying 495 is turned down, as is an `ApiError` with an undefined code.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, isRefusal, RefusalCode } from './apiError';

describe('isRefusal', () => {
  it.each<[string, unknown, boolean]>([
    ['the overtime refusal', new ApiError(495, 'Overtime', null), true],
    ['another refusal', new ApiError(422, 'Invalid', null), false],
    ['a refusal without a code', new ApiError(undefined, 'Odd', null), false],
    ['a plain error', Object.assign(new Error('x'), { code: 495 }), false],
    ['a bare record', { code: 495 }, false],
  ])('%s is the overtime refusal: %s', (_name, failure, expected) => {
    expect(isRefusal(failure, RefusalCode.Overtime)).toBe(expected);
  });
});
