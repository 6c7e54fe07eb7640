// Shift values arrive as numbers from the form and as texts or 0/1 flags from the
// service, so comparisons read numbers and numeric texts alike.

function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isNaN(number) ? null : number;
  }
  return null;
}

/**
 * Whether two values are the same: a number, a numeric text and a boolean compare as
 * numbers (5 and "5", true and 1), a missing value equals null, two texts compare
 * exactly, case included.
 */
export function isSameValue(a: unknown, b: unknown): boolean {
  if (a == null || b == null) return a == null && b == null;
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  const left = asNumber(a);
  const right = asNumber(b);
  if (left !== null && right !== null) return left === right;
  return Object.is(a, b);
}

/**
 * A value read as a number for the "up" and "down" conditions. Thousands separators
 * are dropped, and a missing or blank value is 0 (no break, no pay).
 */
export function compareAsNumber(value: unknown): number {
  if (value == null) return 0;
  if (typeof value === 'string') {
    const text = value.replace(/,/g, '').trim();
    return text === '' ? 0 : Number(text);
  }
  if (typeof value === 'boolean') return value ? 1 : 0;
  return typeof value === 'number' ? value : Number.NaN;
}
