import type { ShiftDayItem, ShiftFormItem } from './prepareItem';
import { readShiftType } from '../shiftRules';
import { readDateText, writeDateText } from '../components';
import {
  checkIfSCMisChanged,
  checkIfShiftChangeWillReConfirmElvanters,
  type ShiftValues,
} from './reconfirmation';
import { isOn } from '../api';

/** What the screen loads for the form besides the shift. */
export interface ShiftFormExtraData {
  autoAcceptCertificates: { label: string; value: number }[];
  gigAutoAcceptCertificates: number[];
  mustBeMinAge: boolean;
  property: Record<string, unknown> | null;
  arrivalInstructions: string | null;
}

/** The business record as the form reads it. */
export interface BusinessUser {
  min_age?: number | string | null;
  auto_accept?: boolean | number | null;
  selective_claim?: boolean | number | null;
  [member: string]: unknown;
}

/** "new" saves as a duplicate does, from a blank shift that keeps its dates. */
export type ShiftFormMode = 'edit' | 'duplicate' | 'new';

/** The modes that post new shifts: several dates, no question first. */
export const postsNewShifts = (mode: ShiftFormMode) => mode !== 'edit';

/** The members the main form writes into every day as well. */
const DAY_WIDE_FIELDS = new Set(['hour_start', 'hour_end', 'break', 'pay_value']);

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** A stored pay as the decimal text of its number; thousands separators do not stop it. */
export function payText(value: unknown): string {
  // A shift not yet paid keeps an empty field.
  if (value === '') return '';
  const read = typeof value === 'string' ? Number(value.replace(/,/g, '')) : Number(value);
  return String(read);
}

/**
 * The pay as the field rules read it (blanks dropped, a decimal number and nothing else), or
 * null when they would refuse it as no number: the estimate is never worked out from any
 * other reading of the field.
 */
export function readPayRate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.replace(/\s/g, '');
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  return Number(text);
}

/** The whole number at the start of the text, or null when none can be read. */
export function positionsOf(text: string): number | null {
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number.parseInt(match[1], 10) : null;
}

export function initialWorkingCopy(
  item: ShiftValues,
  extraData: ShiftFormExtraData,
  businessUser: BusinessUser,
  mode: ShiftFormMode,
  gigDays: ShiftDayItem[],
): ShiftFormItem {
  const copy: ShiftFormItem = { ...item };
  if (mode === 'duplicate') {
    delete copy.date_start;
    delete copy.date_end;
  }
  copy.auto_accept_certificate_ids = extraData.gigAutoAcceptCertificates;
  copy.auto_accept = isOn(businessUser.auto_accept) ? businessUser.auto_accept : item.auto_accept;
  copy.arrival_instructions = extraData.arrivalInstructions;
  copy.pay_value = payText(item.pay_value);
  // The toggle shows on for a business of 21 and cannot be moved; the copy says the same.
  if (extraData.mustBeMinAge && isBusinessMinAge21(businessUser)) {
    Object.assign(copy, overTwentyOneValues(true, true));
  }
  copy.days = buildDays(copy, gigDays);
  return copy;
}

/**
 * One day per calendar date of the range, from the main values; a day that exists on the
 * service (same start date) keeps its own. No readable range, no days.
 */
export function buildDays(copy: ShiftFormItem, existing: readonly ShiftDayItem[]): ShiftDayItem[] {
  const start = readDateText(copy.date_start);
  const end = readDateText(copy.date_end);
  if (!start || !end) return [];
  const days: ShiftDayItem[] = [];
  for (let date = start; date.until(end).days >= 0; date = date.add({ days: 1 })) {
    const dateText = writeDateText(date);
    const made: ShiftDayItem = {
      day: WEEKDAYS[date.dayOfWeek - 1],
      date: String(date.day),
      break: copy.break as ShiftDayItem['break'],
      hour_start: copy.hour_start,
      hour_end: copy.hour_end,
      pay_value: copy.pay_value as ShiftDayItem['pay_value'],
      working_day: true,
      date_start: dateText,
      date_end: writeDateText(date.add({ days: 1 })),
    };
    const stored = existing.find((day) => day.date_start === dateText);
    days.push(stored ? { ...made, ...stored } : made);
  }
  return days;
}

/**
 * The one setter: stores the values, writes hours, break and pay into every day too, and
 * rebuilds the days when a date changed.
 */
export function setFields(
  copy: ShiftFormItem,
  values: Record<string, unknown>,
  existingDays: readonly ShiftDayItem[],
): ShiftFormItem {
  const next: ShiftFormItem = { ...copy, ...values };
  const dayWide = Object.entries(values).filter(([field]) => DAY_WIDE_FIELDS.has(field));
  if (dayWide.length > 0 && Array.isArray(next.days)) {
    const over = Object.fromEntries(dayWide);
    next.days = next.days.map((day) => ({ ...day, ...over }));
  }
  if ('date_start' in values || 'date_end' in values) next.days = buildDays(next, existingDays);
  return next;
}

export const isBusinessMinAge21 = (businessUser: BusinessUser) =>
  Number(businessUser.min_age) === 21;

/** The values the Over-21 toggle writes; it cannot be switched off for a business of 21. */
export function overTwentyOneValues(pressed: boolean, business21: boolean) {
  return business21 || pressed
    ? { min_age_toggle: 1, min_age: 21 }
    : { min_age: 0, min_age_toggle: 0 };
}

/** Choosing 50 lbs frequently clears the occasional amount first. */
export function liftedFrequentlyValues(value: unknown): Record<string, unknown> {
  return Number(value) === 50
    ? { amount_lifted_occasionally: null, amount_lifted_frequently: value }
    : { amount_lifted_frequently: value };
}

/** Whether the occasional amount is asked: the frequent one given (null too) and not 50. */
export const asksLiftedOccasionally = (copy: ShiftFormItem) =>
  Object.prototype.hasOwnProperty.call(copy, 'amount_lifted_frequently') &&
  Number(copy.amount_lifted_frequently) !== 50;

export const isDraft = (copy: ShiftFormItem) => Number(copy.status) === 0;

/** The action bar's green button. */
export function submitTitle(copy: ShiftFormItem, mode: ShiftFormMode): string {
  if (postsNewShifts(mode)) return 'Post Shift';
  return isDraft(copy) ? 'Take Live' : 'Save';
}

export const RECONFIRM_TEXT =
  'Making changes to a shift with confirmed applicants will notify all confirmed Elvanters and prompt them to reconfirm or cancel based on the changes';
export const CLAIM_TEXT =
  ' Please be aware that since Claim mode is now enabled it will cause Elvanters to be automatically accepted who meet your requirements.';

/** The question asked before an edit is saved. */
export function confirmationMessage(
  copy: ShiftFormItem,
  item: ShiftValues,
  draft: boolean,
): string {
  if (isDraft(copy)) {
    return draft
      ? 'Are you sure you want to edit this shift?'
      : 'Are you sure you want to take this shift live?';
  }
  let message = draft
    ? 'Are you sure you want to take this shift to draft?'
    : 'Are you sure you want to edit this shift?';
  if (checkIfShiftChangeWillReConfirmElvanters(copy, item)) message = RECONFIRM_TEXT;
  if (checkIfSCMisChanged(copy, item)) message += CLAIM_TEXT;
  return message;
}

export const isMultiDay = (copy: ShiftFormItem) => readShiftType(copy.type) === 1;

/** Deep equality of two working copies; a member set to undefined is one left out. */
export function sameValues(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((entry, index) => sameValues(entry, b[index]))
    );
  }
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = new Set([...Object.keys(left), ...Object.keys(right)]);
  for (const key of keys) if (!sameValues(left[key], right[key])) return false;
  return true;
}
