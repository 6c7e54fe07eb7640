import { useCallback, useRef } from 'react';
import { Navigation } from '../navigation';
import type { NavScreens } from '../access';
import type { ScreenPropsOf } from '../navigation';
import { port, type NavOptions } from '../platform';
import type { ShiftFormItem } from './prepareItem';
import { type LoadedShift, loadShiftFormData } from './loadShiftFormData';
import { ShiftEditingView, type LoadedForm } from './ShiftEditingView';
import { DuplicateDatesFailure, duplicateShift } from './shiftSaves';

/** How long a duplicate waits before it tells its opener (the service lists it by then). */
export const DUPLICATE_SETTLE_MS = 2000;

export type DuplicateShiftProps = ScreenPropsOf<typeof NavScreens.DuplicateShift>;

export async function loadDuplicateForm(item: LoadedShift): Promise<LoadedForm> {
  const data = await loadShiftFormData(item, { locationInstructions: true });
  return { ...data, item, gigDays: [] };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Makes new shifts from one: on one date or several. */
export function DuplicateShift({ componentId, item, callback }: DuplicateShiftProps) {
  const load = useCallback(() => loadDuplicateForm(item), [item]);
  // Dates that already went through: another "Post Shift" sends only the rest.
  const posted = useRef(new Set<string>());
  const save = useCallback(
    async (copy: ShiftFormItem, draft: boolean) => {
      const dates: unknown = copy.date_start;
      // Several picked dates ride in `date_start` as a list.
      const toSend: ShiftFormItem = Array.isArray(dates)
        ? {
            ...copy,
            date_start: dates.filter(
              (date) => !posted.current.has(String(date)),
            ) as unknown as string,
          }
        : copy;
      let notice: string;
      try {
        notice = await duplicateShift(toSend, draft);
      } catch (failure) {
        if (failure instanceof DuplicateDatesFailure) {
          for (const date of failure.posted) posted.current.add(date);
        }
        throw failure;
      }
      await wait(DUPLICATE_SETTLE_MS);
      try {
        await callback?.();
      } catch {
        // The copies exist; a failed reload of the opener changes nothing here.
      }
      await Navigation.goBackTo(componentId);
      port('dialogs').toast(notice);
    },
    [callback, componentId],
  );
  return <ShiftEditingView componentId={componentId} load={load} save={save} mode="duplicate" />;
}

DuplicateShift.options = {
  topBar: { title: { text: 'Duplicate' } },
} satisfies NavOptions;
