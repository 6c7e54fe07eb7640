import { port } from '../platform';
import { LATE_DECLINE_TEXT, LATE_DECLINE_TITLE, needsLateDeclineWarning } from '../shifts';
import type { DeviceClock } from '../shiftRules';
import { colors } from '../theme';
import type { Application } from '../shifts';

/** The colour of a block of the profile's bottom bar. */
export function getElvanterActionButtonColor(name: string): string {
  switch (name) {
    case 'decline':
    case 'block':
      return colors.danger;
    case 'review':
      return colors.warning;
    default:
      return colors.accent;
  }
}

/**
 * Runs `proceed` at once, unless a confirmed worker is dropped less than 24 hours ahead:
 * then the user is asked first, and "Cancel" runs `cancel`.
 */
export function declineElvanterLogicCheck(
  shift: { time_start?: unknown; [member: string]: unknown } | null | undefined,
  application: Pick<Application, 'confirmed'>,
  proceed: () => void,
  cancel: () => void,
  clock?: DeviceClock,
): void {
  if (!needsLateDeclineWarning(shift, application, clock)) {
    proceed();
    return;
  }
  port('dialogs').alert(LATE_DECLINE_TITLE, LATE_DECLINE_TEXT, [
    { text: 'Cancel', style: 'cancel', onPress: cancel },
    { text: 'Decline', onPress: proceed },
  ]);
}

/** The profile was opened for an application (not from the workers list). */
export const hasAnyField = (record: object | null | undefined): boolean =>
  !!record && Object.keys(record).length > 0;
