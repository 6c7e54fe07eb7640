// Amounts are rounded from the exact binary value they hold: 10.7 x 0.25 is held as
// 2.67499999…, so it becomes 2.67, while a true half such as 65.625 goes away from zero.
// toFixed with enough places writes a double's exact decimal expansion.
const EXACT_PLACES = 60;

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
  // Beyond 1e21 toFixed switches to exponent form; such amounts have no fraction anyway.
  if (magnitude >= 1e21) return BigInt(Math.round(magnitude)) * 100n;
  const [whole, fraction] = magnitude.toFixed(EXACT_PLACES).split('.');
  const cents = BigInt(whole + fraction.slice(0, 2));
  return fraction.charAt(2) >= '5' ? cents + 1n : cents;
}
