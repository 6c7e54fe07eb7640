import { NavigationButtonID } from '../../navigation';
import { PERMISSIONS, checkPermissions } from '../../access';
import type { TopBarButton } from '../../platform';
import type { User } from '../../api';
import { SHIFT_STATUS_DRAFT, SHIFT_STATUS_POSTED } from '../../shiftRules';
import type { Shift } from '../types';

// A posted shift may carry progress 3, which counts as not started.
const NOT_STARTED = [0, 3];

/** A draft, or a posted shift that has not started: one under way or over is edited on the web. */
export function isShiftEditable(shift: Pick<Shift, 'status' | 'progress'>): boolean {
  const status = Number(shift.status);
  if (status === SHIFT_STATUS_DRAFT) return true;
  return status === SHIFT_STATUS_POSTED && NOT_STARTED.includes(Number(shift.progress));
}

export const duplicateButton: TopBarButton = {
  id: NavigationButtonID.duplicateShift,
  icon: 'duplicate',
  accessibilityLabel: 'Duplicate shift',
};

export const editButton: TopBarButton = {
  id: NavigationButtonID.editShift,
  icon: 'edit',
  accessibilityLabel: 'Edit shift',
};

/** The right-hand top-bar buttons of the details screen, decided once when it opens. */
export function shiftDetailsButtons(user: User | null, shift: Shift): TopBarButton[] {
  if (!user) return [];
  const mayUpdate = checkPermissions(
    user.roles?.[0]?.name,
    [PERMISSIONS.SHIFTS.UPDATE_SHIFTS],
    user.site,
  );
  if (!mayUpdate) return [];
  return isShiftEditable(shift) ? [duplicateButton, editButton] : [duplicateButton];
}

/** The business whose applicants are counted: a business user's own, else the employer's. */
export function detailsBusinessId(user: User | null): number | null | undefined {
  if (!user) return undefined;
  return user.roles?.[0]?.name === 'business' ? user.business_id : user.employer_business_id;
}
