const toNumber = (value: number | string | null | undefined): number =>
  typeof value === 'number' ? value : Number.parseFloat(value ?? '');

/**
 * How far the pay rate lies below the suggested rate, in percent with two decimals
 * ("10.00"); null when it does not lie below it or there is no suggested rate.
 */
export function payRateShortfall(
  payValue: number | string | null | undefined,
  suggestedPayRate: number | string | null | undefined,
): string | null {
  const suggested = toNumber(suggestedPayRate);
  const pay = toNumber(payValue);
  if (!Number.isFinite(suggested) || suggested === 0 || !Number.isFinite(pay)) return null;
  const shortfall = (100 - (pay / suggested) * 100).toFixed(2);
  return Number(shortfall) > 0 ? shortfall : null;
}
