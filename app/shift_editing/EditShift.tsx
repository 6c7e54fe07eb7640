import { useCallback } from 'react';
import { Navigation } from '../navigation';
import type { NavScreens } from '../access';
import type { ScreenPropsOf } from '../navigation';
import type { NavOptions } from '../platform';
import type { ShiftFormItem } from './prepareItem';
import { readShiftType } from '../shiftRules';
import { type LoadedShift, loadShiftDaysForForm, loadShiftFormData } from './loadShiftFormData';
import { ShiftEditingView, type LoadedForm } from './ShiftEditingView';
import { saveEditedShift } from './shiftSaves';
import { API } from '../api';

export type EditShiftProps = ScreenPropsOf<typeof NavScreens.EditShift>;

/** Loads the days (multi-day) and what the form needs, together. */
export async function loadEditForm(shift: LoadedShift): Promise<LoadedForm> {
  const days =
    readShiftType(shift.type) === 1
      ? loadShiftDaysForForm(shift)
      : Promise.resolve({ item: shift, gigDays: [] as LoadedForm['gigDays'] });
  // The days change only the shift's end date, which the other loads do not read.
  const [{ item, gigDays }, data] = await Promise.all([
    days,
    loadShiftFormData(shift, { locationInstructions: Number(shift.status) === 0 }),
  ]);
  return { ...data, item, gigDays };
}

/** Changes a shift and sends it back to the service. */
export function EditShift({ componentId, item, callback }: EditShiftProps) {
  const load = useCallback(() => loadEditForm(item), [item]);
  // The shift as it stands now, and its version, for a save after someone else's.
  const reload = useCallback(
    async () => loadEditForm((await API.gigs.get<LoadedShift>(item.id)).data),
    [item.id],
  );
  const save = useCallback(
    async (copy: ShiftFormItem, draft: boolean) => {
      await saveEditedShift(copy, draft);
      callback?.();
      Navigation.goBack(componentId);
    },
    [callback, componentId],
  );
  return (
    <ShiftEditingView
      componentId={componentId}
      load={load}
      reload={reload}
      save={save}
      mode="edit"
      separator
    />
  );
}

EditShift.options = {
  topBar: { title: { text: 'Edit' } },
} satisfies NavOptions;
