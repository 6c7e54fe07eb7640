import { MULTI_DAY_SHIFT } from './shiftCodes';

/** A shift's `type` as a whole number; the service sends it as text. NaN when unreadable. */
export function readShiftType(type: unknown): number {
  if (typeof type === 'number') return Math.trunc(type);
  if (typeof type === 'string') return Number.parseInt(type, 10);
  return Number.NaN;
}

export const isMultiDayShift = (shift: { type?: unknown } | null | undefined): boolean =>
  readShiftType(shift?.type) === MULTI_DAY_SHIFT;
