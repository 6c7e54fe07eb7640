import { isOn } from '../api';
import { compareAsNumber, isSameValue } from './valueComparison';

/** When a change to a field counts: "any" difference, a raise ("up") or a drop ("down"). */
export type ReConfirmationCondition = 'any' | 'up' | 'down' | 'default';

/** The shift fields whose change obliges confirmed Elvanters to reconfirm, in order. */
export const inputsThatCreateReConfirmation = {
  property_id: 'any',
  gig_type_id: 'any',
  special_instructions: 'any',
  arrival_instructions: 'any',
  description: 'any',
  what_to_wear: 'any',
  break: 'up',
  date_start: 'any',
  hour_start: 'any',
  hour_end: 'any',
  pay_value: 'down',
  pay_value_multi: 'down',
} as const satisfies Record<string, ReConfirmationCondition>;

/** A shift record as the form edits it or as it was loaded. */
export type ShiftValues = Readonly<Record<string, unknown>>;

function meetsCondition(condition: ReConfirmationCondition, next: unknown, old: unknown): boolean {
  switch (condition) {
    case 'up':
      return compareAsNumber(next) > compareAsNumber(old);
    case 'down':
      return compareAsNumber(next) < compareAsNumber(old);
    default:
      return !isSameValue(next, old);
  }
}

function confirmedCount(shift: ShiftValues): number {
  const applicants = shift.applicants;
  if (applicants === null || typeof applicants !== 'object') return 0;
  const count = Number((applicants as { confirmed_count?: unknown }).confirmed_count);
  return Number.isNaN(count) ? 0 : count;
}

/** Whether saving `newValues` over `oldShift` makes its confirmed Elvanters reconfirm. */
export function checkIfShiftChangeWillReConfirmElvanters(
  newValues: ShiftValues,
  oldShift: ShiftValues,
): boolean {
  if (confirmedCount(oldShift) <= 0) return false;
  const entries = Object.entries(inputsThatCreateReConfirmation) as [
    string,
    ReConfirmationCondition,
  ][];
  return entries.some(([field, condition]) =>
    meetsCondition(condition, newValues[field], oldShift[field]),
  );
}

const CLAIM_CONDITIONS = [
  'auto_accept_by_favored',
  'auto_accept_by_worked_before',
  'auto_accept_by_certificates',
] as const;

const hasClaimConditions = (shift: ShiftValues) =>
  isOn(shift.auto_accept) && CLAIM_CONDITIONS.some((flag) => isOn(shift[flag]));

/** Whether the edit switches claiming (automatic acceptance) on or changes its conditions. */
export function checkIfSCMisChanged(newValues: ShiftValues, oldShift: ShiftValues): boolean {
  const wasOn = isOn(oldShift.auto_accept);
  const isNowOn = isOn(newValues.auto_accept);
  if (!wasOn && isNowOn) return true;
  if (wasOn && !isNowOn) return false;
  if (!hasClaimConditions(oldShift) && hasClaimConditions(newValues)) return true;
  return CLAIM_CONDITIONS.some((flag) => !isSameValue(newValues[flag], oldShift[flag]));
}
