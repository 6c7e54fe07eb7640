import { writeDateText } from '../components';
import { type DeviceClock, deviceToday } from '../shiftRules';
import { toMoneyText } from './money';
import { shiftSpanHours } from './shiftSpan';

export interface ShiftCalculatorInput {
  /** Picked dates, "MM/DD/YYYY"; the first one is the shift's date. Today when absent. */
  singleSelectedDaysFormatted?: readonly string[] | null;
  startTime?: string | null;
  endTime?: string | null;
  /** Pay per hour; anything but a number counts as 0. */
  rate?: unknown;
  /** Unpaid break in minutes. */
  breakValue?: number | string | null;
  /** The fee as a fraction of the pay, a number or a decimal text. */
  commissionPercent?: number | string | null;
}

/** Amounts as texts with exactly two decimals. */
export interface ShiftCost {
  totalGigAmount: string;
  elvantFee: string;
  shiftTotal: string;
}

const DEFAULT_COMMISSION = '0.35';

const ZERO_COST: ShiftCost = { totalGigAmount: '0.00', elvantFee: '0.00', shiftTotal: '0.00' };

function readNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value.trim());
    return Number.isFinite(number) ? number : 0;
  }
  return 0;
}

/**
 * The estimated cost of a single-day shift: pay to the Elvanter, the marketplace fee
 * and their sum. The total is rounded from the unrounded parts, so it may differ by a
 * cent from the sum of the two shown parts. When a date or time cannot be read, every
 * amount is 0.00 (the form shows that until both times are picked).
 */
export function shiftCalculator(input: ShiftCalculatorInput, clock?: DeviceClock): ShiftCost {
  const rate = typeof input.rate === 'number' && Number.isFinite(input.rate) ? input.rate : 0;
  // Null counts as absent: a location without a commission gets the default.
  const commission = readNumber(input.commissionPercent ?? DEFAULT_COMMISSION);
  const breakMinutes = readNumber(input.breakValue ?? 0);
  const picked = input.singleSelectedDaysFormatted;
  const date = picked && picked.length > 0 ? picked[0] : writeDateText(deviceToday(clock));

  const span = shiftSpanHours(date, input.startTime, input.endTime, clock);
  if (span === null) return ZERO_COST;
  const pay = (span - breakMinutes / 60) * rate;
  const fee = pay * commission;
  return {
    totalGigAmount: toMoneyText(pay),
    elvantFee: toMoneyText(fee),
    shiftTotal: toMoneyText(pay + fee),
  };
}
