import { checkIfShiftIsWithin24hours, type DeviceClock } from '../../shiftRules';
import { APPLICATION_STATUS_ACCEPTED, APPLICATION_STATUS_PENDING } from '../../shiftRules';
import type { Application } from './types';

export type ActionTone = 'primary' | 'danger' | 'success' | 'warning';

/** The colour family of an application action; unknown names are primary. */
export function actionTone(name: string): ActionTone {
  switch (name) {
    case 'decline':
    case 'block':
      return 'danger';
    case 'unblock':
      return 'success';
    case 'review':
      return 'warning';
    default:
      return 'primary';
  }
}

/** The name as a button shows it: first letter in capitals. */
export function actionLabel(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/** The actions the details screen answers; the cell of any other one turns idle at once. */
export const HANDLED_ACTIONS: readonly string[] = ['accept', 'decline', 'review'];

/**
 * Dropping a confirmed worker less than 24 hours ahead (or after the start) costs half
 * the shift, so the user is asked first.
 */
export function needsLateDeclineWarning(
  shift: { time_start?: unknown; [member: string]: unknown } | null | undefined,
  application: Pick<Application, 'confirmed'>,
  clock?: DeviceClock,
): boolean {
  return !!application.confirmed && checkIfShiftIsWithin24hours(shift, clock);
}

export const LATE_DECLINE_TITLE = 'Decline Elvanter?';
export const LATE_DECLINE_TEXT =
  'Please be aware that since you are canceling this Elvanter less than 24 hours in advance you will be charged for half of the shift.';

export interface AttendanceBadge {
  label: string;
  status: 'primary' | 'danger' | 'success';
  type: 'solid' | 'outline';
}

/** Attendance badges: confirmation for an accepted application, clock-in for a confirmed one. */
export function applicationBadges(application: Application): AttendanceBadge[] {
  const badges: AttendanceBadge[] = [];
  if (application.status === APPLICATION_STATUS_ACCEPTED) {
    badges.push(
      application.confirmed
        ? { label: 'Confirmed', status: 'primary', type: 'solid' }
        : { label: 'Not Confirmed', status: 'danger', type: 'outline' },
    );
  }
  if (application.confirmed) {
    badges.push(
      application.clocked_in
        ? { label: 'Clocked In', status: 'success', type: 'solid' }
        : { label: 'Not Clocked In', status: 'success', type: 'outline' },
    );
  }
  return badges;
}

/** A pending applicant who has worked for this business before stands out. */
export function hasWorkedBefore(application: Application): boolean {
  const hours = Number(application.applicant?.stats?.hours_worked ?? 0);
  return application.status === APPLICATION_STATUS_PENDING && hours > 0;
}
