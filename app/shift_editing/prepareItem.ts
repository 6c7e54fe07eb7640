/*
 * Turns the shift form's working copy, held in the location's local time, into the payload to be
 * stored, in UTC. Listed members are copied first, then the derived values are written over them,
 * so the copy has to stay ahead of those steps. A multi-day shift has each day converted on its
 * own and takes its hours and end date from the converted days, while a single-day shift converts
 * its own times and sends no end date. The item passed in is not changed.
 */
import { MULTI_DAY_SHIFT } from '../shiftRules';
import { readShiftType } from '../shiftRules';
import type { ShiftPayload } from '../api';
import { calculateEndDateFomStartDateAndHours, convertToPropertyTimezone } from './timezone';
import { isOn } from '../api';

/** One day of a multi-day shift as the form holds it. */
export interface ShiftDayItem {
  id?: number;
  date_start?: string;
  /**
   * An incoming value never reaches the payload; the end date is worked out again from the
   * converted times.
   */
  date_end?: string;
  hour_start?: string;
  /**
   * May be earlier than hour_start, which means the day runs past midnight.
   */
  hour_end?: string;
  break?: number | string;
  pay_value?: number | string;
  working_day?: boolean | number;
  [member: string]: unknown;
}

/** The shift form's working copy: local dates and times of the location's zone. */
export interface ShiftFormItem {
  id?: number;
  type?: number | string;
  property_timezone?: string;
  date_start?: string;
  date_end?: string | null;
  hour_start?: string;
  hour_end?: string;
  /**
   * Must hold at least one day for a multi-day shift; on a single-day shift it is copied
   * unconverted.
   */
  days?: ShiftDayItem[];
  [member: string]: unknown;
}

/**
 * Works as an allow list: a member missing here, such as id or property_timezone, isn't sent
 * unless a later step sets it.
 */
const COPIED_MEMBERS = [
  'property_id',
  'gig_type_id',
  'date_start',
  'date_end',
  'hour_start',
  'hour_end',
  'description',
  'description_short',
  'type',
  'min_age',
  'min_age_toggle',
  'pay_value',
  'auto_accept_by_favored',
  'auto_accept_by_certificates',
  'auto_accept_by_worked_before',
  'auto_accept_certificate_ids',
  'positions',
  'break',
  'what_to_wear',
  'special_instructions',
  'arrival_instructions',
  'amount_of_time_spent_on_feet',
  'amount_lifted_occasionally',
  'amount_lifted_frequently',
  'travel_tips',
  'fixed_time',
  'auto_accept',
  'days',
] as const;

const DAY_MEMBERS = [
  'break',
  'date_end',
  'date_start',
  'hour_end',
  'hour_start',
  'id',
  'pay_value',
  'working_day',
] as const;

const AUTO_ACCEPT_CONDITIONS = [
  'auto_accept_by_worked_before',
  'auto_accept_by_certificates',
  'auto_accept_by_favored',
] as const;

/**
 * Tells an absent member from one holding null or false, so absent ones stay out of the payload.
 */
const has = (record: object, member: string) =>
  Object.prototype.hasOwnProperty.call(record, member);

// Flags arrive as booleans from the form and as 0/1 from the service.
const isTwentyOne = (value: unknown) => value === 21 || value === '21';

/**
 * The converted values come after the spread so that they replace the local ones. A day on 03/17
 * from 06:00 PM to 02:00 AM in New York daylight time becomes 10:00 pm to 6:00 am, ending on
 * 03/18.
 */
function toUtcDay(day: ShiftDayItem, timezone: string | undefined): ShiftDayItem {
  const converted = convertToPropertyTimezone(
    day.date_start ?? '',
    day.hour_start,
    day.hour_end,
    timezone,
  );
  const kept: Record<string, unknown> = {};
  for (const member of DAY_MEMBERS) if (has(day, member)) kept[member] = day[member];
  return {
    ...kept,
    date_start: converted.dateStartFormated,
    date_end: calculateEndDateFomStartDateAndHours(
      converted.dateStartFormated,
      converted.hourStartFormated,
      converted.hourEndFormated,
    ),
    hour_start: converted.hourStartFormated,
    hour_end: converted.hourEndFormated,
  };
}

/** The payload the service stores for a shift: times in UTC, claim and age rules applied. */
export function prepareItem(item: ShiftFormItem, draft = false): ShiftPayload {
  const type = readShiftType(item.type);
  const multiDay = type === MULTI_DAY_SHIFT;
  const days = Array.isArray(item.days) ? item.days : [];
  // Thrown before any conversion, since the hours and end date below are read from the first and
  // last day.
  if (multiDay && days.length === 0) {
    throw new Error('A multi-day shift needs its days before it can be saved');
  }

  const payload: ShiftPayload = {};
  for (const member of COPIED_MEMBERS) {
    if (member === 'date_end' && !multiDay) continue;
    if (has(item, member)) payload[member] = item[member];
  }
  // Drops null and undefined alike, while a weight of 0 is kept.
  if (payload.amount_lifted_occasionally == null) delete payload.amount_lifted_occasionally;

  const convertedDays = multiDay ? days.map((day) => toUtcDay(day, item.property_timezone)) : [];
  // Runs for multi-day shifts too: their date_start comes from here, and only the hours are
  // replaced by those of the days.
  const start = convertToPropertyTimezone(
    item.date_start ?? '',
    item.hour_start,
    item.hour_end,
    item.property_timezone,
  );
  let hourStart = start.hourStartFormated;
  let hourEnd = start.hourEndFormated;
  if (multiDay) {
    const last = convertedDays[convertedDays.length - 1];
    hourStart = convertedDays[0].hour_start as string;
    hourEnd = last.hour_end as string;
    payload.date_end = last.date_end;
  }

  const autoAccept = isOn(item.auto_accept);
  payload.status = draft ? 0 : 1;
  payload.type = type;
  payload.auto_accept_certificate_ids =
    autoAccept && isOn(item.auto_accept_by_certificates)
      ? (item.auto_accept_certificate_ids ?? [])
      : [];
  // With claiming off every condition is forced to false, whatever the copy loop put there.
  for (const member of AUTO_ACCEPT_CONDITIONS) {
    if (!autoAccept) payload[member] = false;
    else if (has(item, member)) payload[member] = item[member];
  }
  payload.date_start = start.dateStartFormated;
  payload.hour_start = hourStart;
  payload.hour_end = hourEnd;
  if (multiDay) payload.days = convertedDays;
  payload.min_age = isOn(item.min_age_toggle) || isTwentyOne(item.min_age) ? 21 : 1;
  return payload;
}
