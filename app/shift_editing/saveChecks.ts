import { port } from '../platform';
import { ApiError } from '../api';
import type { ShiftDayItem, ShiftFormItem } from './prepareItem';
import { readShiftType } from '../shiftRules';
import type { DeviceClock } from '../shiftRules';
import { isOn } from '../api';
import { shiftSpanHours } from './shiftSpan';
import { DEFAULT_MIN_WAGE } from './validationSchema';

export const MIN_WAGE_TEXT = `Min Hourly Wage is $${DEFAULT_MIN_WAGE}`;
export const TOO_LONG_TEXT = "You can't post a shift longer than 15 hours";
const MAX_HOURS = 15;

const refusal = (text: string) => new ApiError(422, text, text);

export const workingDays = (shift: Readonly<Record<string, unknown>>): ShiftDayItem[] =>
  (Array.isArray(shift.days) ? shift.days : []).filter((day) => isOn(day.working_day));

// An empty pay is no pay; a text that is no number at all is left to the service.
export function payOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'string' && value.trim() === '') return 0;
  return Number(value);
}

/** Refuses a multi-day shift with a working day paid below the fixed floor. */
export async function validateGigDays(shift: ShiftFormItem): Promise<void> {
  if (readShiftType(shift.type) !== 1) return;
  if (workingDays(shift).some((day) => payOf(day.pay_value) < DEFAULT_MIN_WAGE)) {
    throw refusal(MIN_WAGE_TEXT);
  }
}

/** Refuses a day of 15 hours or more (the gross span, break included) after an alert. */
export async function validateDateRange(shift: ShiftFormItem, clock?: DeviceClock): Promise<void> {
  const spans =
    readShiftType(shift.type) === 1
      ? workingDays(shift).map((day) =>
          shiftSpanHours(day.date_start, day.hour_start, day.hour_end, clock),
        )
      : [shiftSpanHours(shift.date_start, shift.hour_start, shift.hour_end, clock)];
  if (spans.some((hours) => hours !== null && hours >= MAX_HOURS)) {
    port('dialogs').alert(TOO_LONG_TEXT);
    throw refusal(TOO_LONG_TEXT);
  }
}
