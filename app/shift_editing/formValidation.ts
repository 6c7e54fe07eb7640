import { ValidationError } from 'yup';
import { readShiftType } from '../shiftRules';
import { payOf, workingDays } from './saveChecks';
import {
  type ErrorMap,
  effectiveMinWage,
  validationSchema,
  validationToObject,
} from './validationSchema';

const isBlank = (value: unknown) =>
  value === undefined ||
  value === null ||
  value === '' ||
  (Array.isArray(value) && value.length === 0);

export const PICK_END_DATE = 'Please select an end date';

/** The form's own rule for the dates, by shift type; an empty text when it holds. */
export function dateRuleMessage(shift: Readonly<Record<string, unknown>>): string {
  const type = readShiftType(shift.type);
  if (type === 0) return isBlank(shift.date_start) ? 'Date is required' : '';
  if (type === 1) {
    const start = shift.date_start;
    const end = shift.date_end;
    const sameDay = !isBlank(start) && start === end;
    if (!isBlank(start) && isBlank(end)) return PICK_END_DATE;
    // An end without a start blocks the save as well: it says so rather than nothing.
    return sameDay || isBlank(start) ? 'Please select at least 2 days' : '';
  }
  return '';
}

/**
 * The days of a multi-day shift are held to the same floor as a single day: the location's
 * minimum wage, or the default where it sets none. An empty text when every working day holds.
 */
export function daysRuleMessage(shift: Readonly<Record<string, unknown>>, minWage: number): string {
  if (readShiftType(shift.type) !== 1) return '';
  const floor = effectiveMinWage(minWage);
  return workingDays(shift).some((day) => payOf(day.pay_value) < floor)
    ? `Min Hourly Wage is $${floor}`
    : '';
}

// The schema depends only on the pay floor; building it anew on every keystroke costs time.
let cached: { minWage: number; schema: ReturnType<typeof validationSchema> } | null = null;
function schemaFor(minWage: number) {
  if (cached?.minWage !== minWage) cached = { minWage, schema: validationSchema(minWage) };
  return cached.schema;
}

export interface FormValidation {
  valid: boolean;
  errors: ErrorMap;
}

/** The schema with the location's pay floor, then the date rule laid over it. */
export function validateShiftForm(
  shift: Readonly<Record<string, unknown>>,
  minWage: number,
): FormValidation {
  const dateMessage = dateRuleMessage(shift);
  const dateEntry = { message: dateMessage, type: 'date' };
  const daysMessage = daysRuleMessage(shift, minWage);
  const daysEntry: ErrorMap = daysMessage ? { days: { message: daysMessage, type: 'min' } } : {};
  try {
    schemaFor(minWage).validateSync(shift, { abortEarly: false });
  } catch (failure) {
    if (!(failure instanceof ValidationError)) throw failure;
    const errors: ErrorMap = { ...(validationToObject(failure.inner) ?? {}), ...daysEntry };
    if (dateMessage || errors.date_start) errors.date_start = dateEntry;
    return { valid: false, errors };
  }
  const errors: ErrorMap = { ...daysEntry };
  if (dateMessage) errors.date_start = dateEntry;
  return Object.keys(errors).length > 0 ? { valid: false, errors } : { valid: true, errors: {} };
}
