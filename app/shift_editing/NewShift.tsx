import { useCallback } from 'react';
import { Navigation } from '../navigation';
import type { NavScreens } from '../access';
import type { ScreenPropsOf } from '../navigation';
import { port, type NavOptions } from '../platform';
import { API } from '../api';
import { blankShift, onlyLocation, type BlankShiftLocation } from './blankShift';
import type { DeviceClock } from '../shiftRules';
import { DUPLICATE_SETTLE_MS } from './DuplicateShift';
import { loadBusinessFormData } from './loadShiftFormData';
import type { ShiftFormItem } from './prepareItem';
import { ShiftEditingView, type LoadedForm } from './ShiftEditingView';
import { duplicateShift } from './shiftSaves';

export type NewShiftProps = ScreenPropsOf<typeof NavScreens.NewShift>;

export const SHIFT_POSTED = 'Shift Posted';
export const SHIFTS_POSTED = 'Shifts Posted';
export const DRAFT_SAVED = 'Draft Saved';
export const DRAFTS_SAVED = 'Drafts Saved';

function locationsOf(data: unknown): BlankShiftLocation[] {
  if (!Array.isArray(data)) throw new Error('The service sent no list of locations');
  return data.filter(
    (row): row is BlankShiftLocation =>
      row !== null && typeof row === 'object' && typeof (row as { id?: unknown }).id === 'number',
  );
}

/** The business's data, its locations, and a shift built from them alone. */
export async function loadNewShiftForm(clock?: DeviceClock): Promise<LoadedForm> {
  const business = await loadBusinessFormData();
  const locations = locationsOf((await API.httpService.get('properties', { paginate: 0 })).data);
  const location = onlyLocation(locations);
  return {
    item: blankShift(locations, clock),
    gigDays: [],
    businessUser: business.businessUser,
    extraData: {
      autoAcceptCertificates: business.badges,
      gigAutoAcceptCertificates: [],
      mustBeMinAge: business.mustBeMinAge,
      property: (location as Record<string, unknown> | undefined) ?? null,
      arrivalInstructions: location?.arrival_instructions ?? '',
    },
  };
}

/** What the short notice says: one shift or several, posted or kept as drafts. */
export function postedNotice(copy: ShiftFormItem, draft: boolean): string {
  const dates: unknown = copy.date_start;
  const several = Array.isArray(dates) && dates.length > 1;
  // "Posted" would tell a user who kept a draft that Elvanters can see it.
  if (draft) return several ? DRAFTS_SAVED : DRAFT_SAVED;
  return several ? SHIFTS_POSTED : SHIFT_POSTED;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Posts a shift the business starts from scratch: on one date or several. */
export function NewShift({ componentId, callback }: NewShiftProps) {
  const load = useCallback(() => loadNewShiftForm(), []);
  const save = useCallback(
    async (copy: ShiftFormItem, draft: boolean) => {
      await duplicateShift(copy, draft);
      await wait(DUPLICATE_SETTLE_MS);
      try {
        await callback?.();
      } catch {
        // The shifts exist; a failed reload of the list changes nothing here.
      }
      await Navigation.goBackTo(componentId);
      port('dialogs').toast(postedNotice(copy, draft));
    },
    [callback, componentId],
  );
  return (
    <ShiftEditingView
      componentId={componentId}
      load={load}
      save={save}
      mode="new"
      failureMessage="The new shift form could not be loaded."
    />
  );
}

NewShift.options = {
  topBar: { title: { text: 'New Shift' } },
} satisfies NavOptions;
