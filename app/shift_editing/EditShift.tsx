import { useCallback } from 'react';
import { Navigation } from '../navigation/commands';
import type { NavScreens } from '../navigation/screens';
import type { ScreenPropsOf } from '../navigation/screenParams';
import type { NavOptions } from '../platform';
import type { ShiftFormItem } from './prepareItem';
import { readShiftType } from '../shifts/shiftType';
import { type LoadedShift, loadShiftDaysForForm, loadShiftFormData } from './loadShiftFormData';
import { ShiftEditingView, type LoadedForm } from './ShiftEditingView';
import { saveEditedShift } from './shiftSaves';

export type EditShiftProps = ScreenPropsOf<typeof NavScreens.EditShift>;

/** Loads the days (multi-day), then what the form needs, one after the other. */
export async function loadEditForm(shift: LoadedShift): Promise<LoadedForm> {
  let item = shift;
  let gigDays: LoadedForm['gigDays'] = [];
  if (readShiftType(shift.type) === 1) ({ item, gigDays } = await loadShiftDaysForForm(shift));
  const data = await loadShiftFormData(item, {
    locationInstructions: Number(item.status) === 0,
  });
  return { ...data, item, gigDays };
}

/** Changes a shift and sends it back to the service. */
export function EditShift({ componentId, item, callback }: EditShiftProps) {
  const load = useCallback(() => loadEditForm(item), [item]);
  const save = useCallback(
    async (copy: ShiftFormItem, draft: boolean) => {
      await saveEditedShift(copy, draft);
      callback?.();
      Navigation.goBack(componentId);
    },
    [callback, componentId],
  );
  return (
    <ShiftEditingView componentId={componentId} load={load} save={save} mode="edit" separator />
  );
}

EditShift.options = {
  topBar: { title: { text: 'Edit' } },
} satisfies NavOptions;
