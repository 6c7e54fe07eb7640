import { writeDateText } from '../components';
import { currentInstant, deviceTimeZone, type DeviceClock } from '../shiftRules';
import type { ShiftValues } from './reconfirmation';

/** A location as the blank shift reads it. */
export interface BlankShiftLocation {
  id: number;
  timezone?: string | null;
  arrival_instructions?: string | null;
}

export const NEW_SHIFT_START = '09:00 AM';
export const NEW_SHIFT_END = '05:00 PM';
export const NEW_SHIFT_BREAK = 30;

/** The business's one location, or none when it has several (or none) to choose from. */
export function onlyLocation(
  locations: readonly BlankShiftLocation[],
): BlankShiftLocation | undefined {
  return locations.length === 1 ? locations[0] : undefined;
}

/** Tomorrow's date text in the zone, or in the device's when none is known. */
export function tomorrowIn(timeZone: string | null | undefined, clock?: DeviceClock): string {
  const zone = timeZone || deviceTimeZone(clock);
  let today;
  try {
    today = currentInstant(clock).toZonedDateTimeISO(zone).toPlainDate();
  } catch {
    // A zone the runtime does not know: the device's own day.
    today = currentInstant(clock).toZonedDateTimeISO(deviceTimeZone(clock)).toPlainDate();
  }
  return writeDateText(today.add({ days: 1 }));
}

/**
 * A shift that copies nothing: the only location when there is one, no position, tomorrow
 * from 09:00 AM to 05:00 PM with a 30-minute break, one Elvanter, Accept mode, no pay, and
 * every text and requirement still to be given.
 */
export function blankShift(
  locations: readonly BlankShiftLocation[],
  clock?: DeviceClock,
): ShiftValues {
  const location = onlyLocation(locations);
  const shift: Record<string, unknown> = {
    type: 0,
    date_start: tomorrowIn(location?.timezone, clock),
    date_end: null,
    hour_start: NEW_SHIFT_START,
    hour_end: NEW_SHIFT_END,
    break: NEW_SHIFT_BREAK,
    positions: 1,
    pay_value: '',
    description_short: '',
    description: '',
    what_to_wear: '',
    travel_tips: '',
    special_instructions: '',
    arrival_instructions: location?.arrival_instructions ?? '',
    min_age: 0,
    min_age_toggle: 0,
    // Null, not absent: the occasional amount is asked from the start, as is the frequent.
    amount_lifted_frequently: null,
    amount_lifted_occasionally: null,
    amount_of_time_spent_on_feet: null,
    auto_accept: false,
    auto_accept_by_favored: false,
    auto_accept_by_worked_before: false,
    auto_accept_by_certificates: false,
  };
  if (location) {
    shift.property_id = location.id;
    if (location.timezone) shift.property_timezone = location.timezone;
  }
  return shift;
}
