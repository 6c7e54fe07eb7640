import { ValidationError } from 'yup';
import { readShiftType } from '../shifts/shiftType';
import { type ErrorMap, validationSchema, validationToObject } from './validationSchema';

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
  try {
    schemaFor(minWage).validateSync(shift, { abortEarly: false });
  } catch (failure) {
    if (!(failure instanceof ValidationError)) throw failure;
    const errors = validationToObject(failure.inner) ?? {};
    if (dateMessage || errors.date_start) errors.date_start = dateEntry;
    return { valid: false, errors };
  }
  return dateMessage
    ? { valid: false, errors: { date_start: dateEntry } }
    : { valid: true, errors: {} };
}
