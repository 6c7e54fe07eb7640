// Amounts are products of doubles (hours x rate x commission), so 10.7 x 0.25 is held
// as 2.67499999…; rounding that binary value would give 2.67. We round the amount's
// decimal reading to 15 significant digits instead, which is what the user computed.
const SIGNIFICANT_DIGITS = 15;

/** The amount as a text with exactly two decimals, halves rounded away from zero. */
export function toMoneyText(amount: number): string {
  if (!Number.isFinite(amount)) return '0.00';
  const cents = roundedCents(Math.abs(amount));
  const sign = amount < 0 && cents > 0n ? '-' : '';
  const whole = cents / 100n;
  const fraction = String(cents % 100n).padStart(2, '0');
  return `${sign}${whole}.${fraction}`;
}

function roundedCents(magnitude: number): bigint {
  const [mantissa, exponentText] = magnitude.toPrecision(SIGNIFICANT_DIGITS).split('e');
  const point = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  // Position of the decimal point within `digits`, then two places further for cents.
  const wholeLength = (point === -1 ? mantissa.length : point) + Number(exponentText ?? 0);
  const centsLength = wholeLength + 2;
  if (centsLength < 0) return 0n;
  const padded = digits.padEnd(centsLength + 1, '0');
  const kept = padded.slice(0, centsLength);
  const next = padded.charAt(centsLength);
  const cents = kept === '' ? 0n : BigInt(kept);
  return next >= '5' ? cents + 1n : cents;
}
