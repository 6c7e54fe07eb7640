import { API } from '../api';
import type { ShiftFormItem } from './prepareItem';
import { validateDateRange, validateGigDays } from './saveChecks';

export const SHIFT_DUPLICATED = 'Shift Duplicated';
export const SHIFTS_DUPLICATED = 'Shifts Duplicated';

/** The copy with the location's arrival instructions as they stand on the service now. */
async function withCurrentArrival(copy: ShiftFormItem): Promise<ShiftFormItem> {
  const answer = await API.properties.get<{ arrival_instructions?: unknown }>(
    copy.property_id as number,
  );
  const location = answer.data as { arrival_instructions?: unknown } | null;
  if (location === null || typeof location !== 'object') {
    throw new Error('The service sent no location');
  }
  return { ...copy, arrival_instructions: location.arrival_instructions };
}

/** Checks the days and their length, then replaces the shift on the service. */
export async function saveEditedShift(copy: ShiftFormItem, draft: boolean): Promise<void> {
  await validateGigDays(copy);
  await validateDateRange(copy);
  await API.gigs.save(await withCurrentArrival(copy), { draft });
}

/**
 * Some dates of a multi-date duplicate were created and some were not; `failure` is the
 * last refusal to arrive.
 */
export class DuplicateDatesFailure extends Error {
  constructor(
    readonly posted: string[],
    readonly failed: string[],
    readonly failure: unknown,
  ) {
    super('Some dates could not be posted');
    this.name = 'DuplicateDatesFailure';
  }
}

/**
 * Creates the copies: one per picked date at once (no checks: each is a single day), or
 * one after both checks. When any date fails, says which went through and which did not.
 */
export async function duplicateShift(copy: ShiftFormItem, draft: boolean): Promise<string> {
  const shift = await withCurrentArrival(copy);
  const dates: unknown = shift.date_start;
  if (Array.isArray(dates)) {
    const posted: string[] = [];
    const failed: string[] = [];
    let failure: unknown = null;
    await Promise.all(
      dates.map((date: unknown) =>
        API.gigs.duplicate({ ...shift, date_start: date as string }, { draft }).then(
          () => void posted.push(String(date)),
          (reason: unknown) => {
            failed.push(String(date));
            failure = reason;
          },
        ),
      ),
    );
    if (failed.length > 0) {
      const inPickedOrder = (list: string[]) => dates.map(String).filter((d) => list.includes(d));
      throw new DuplicateDatesFailure(inPickedOrder(posted), inPickedOrder(failed), failure);
    }
    return SHIFTS_DUPLICATED;
  }
  await validateDateRange(shift);
  await validateGigDays(shift);
  await API.gigs.duplicate(shift, { draft });
  return SHIFT_DUPLICATED;
}
