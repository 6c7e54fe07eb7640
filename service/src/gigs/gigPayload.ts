import { Temporal } from 'temporal-polyfill';
import type { Db } from '../db';
import { Checks, isNo, isYes, type Input } from '../input';
import { localIsoDate } from '../time';

/** One stored day of a multi-day shift, as UTC instants. */
export interface StoredDay {
  id: number | null;
  starts_at: string;
  ends_at: string;
  working_day: boolean;
  break: number;
  pay_value: number;
}

/** The columns of a shift the payload sets, and its days and badges. */
export interface StoredGig {
  columns: Record<string, string | number | null>;
  days: StoredDay[];
  certificateIds: number[];
  /** The location's zone, in which the local dates are kept. */
  timezone: string;
}

const MAX_POSITIONS = 100;
const MAX_PAY = 1000;
const MAX_TEXT = 5000;
const MAX_DAYS = 14;
const UTC_TIME = /^\s*(\d{1,2}):(\d{2})\s*([ap]m)\s*$/i;

/** "9:00 pm" as minutes after midnight, or null. */
function readUtcTime(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const match = UTC_TIME.exec(value);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour < 1 || hour > 12 || minute > 59) return null;
  const pm = match[3].toLowerCase() === 'pm';
  return ((hour % 12) + (pm ? 12 : 0)) * 60 + minute;
}

function instant(isoDate: string, minutes: number): string {
  const at = Temporal.PlainDate.from(isoDate)
    .toPlainDateTime({ hour: Math.floor(minutes / 60), minute: minutes % 60 })
    .toZonedDateTime('UTC');
  return new Date(at.epochMilliseconds).toISOString();
}

const nextDay = (isoDate: string) => Temporal.PlainDate.from(isoDate).add({ days: 1 }).toString();

/** Shift dates must fall this many years either side of today. */
const DATE_RANGE_YEARS = 5;

export interface DateRange {
  from: string;
  to: string;
}

/** The dates a shift may be on, around the service's today. */
export function shiftDateRange(now: Date): DateRange {
  const today = Temporal.Instant.fromEpochMilliseconds(now.getTime())
    .toZonedDateTimeISO('UTC')
    .toPlainDate();
  return {
    from: today.subtract({ years: DATE_RANGE_YEARS }).toString(),
    to: today.add({ years: DATE_RANGE_YEARS }).toString(),
  };
}

const usDate = (iso: string) => `${iso.slice(5, 7)}/${iso.slice(8, 10)}/${iso.slice(0, 4)}`;

class PayloadChecks extends Checks {
  constructor(private readonly range: DateRange) {
    super();
  }

  /** A date of the form within the range, or null (with an error when it is not). */
  shiftDate(input: Input, field: string): string | null {
    const date = this.date(input, field);
    if (date === null || (date >= this.range.from && date <= this.range.to)) return date;
    this.add(
      field,
      `The ${field.replace(/_/g, ' ')} must be a date between ${usDate(this.range.from)} and ${usDate(this.range.to)}.`,
    );
    return null;
  }

  number(input: Input, field: string, { min = 0, max = Infinity, required = false } = {}) {
    const text = this.text(input, field).replace(/,/g, '');
    if (text === '') {
      if (required) this.add(field, `The ${field.replace(/_/g, ' ')} field is required.`);
      return null;
    }
    const value = Number(text);
    if (!Number.isFinite(value)) {
      this.add(field, `The ${field.replace(/_/g, ' ')} must be a number.`);
      return null;
    }
    if (value < min) this.add(field, `The ${field.replace(/_/g, ' ')} must be at least ${min}.`);
    if (value > max) {
      this.add(field, `The ${field.replace(/_/g, ' ')} may not be greater than ${max}.`);
    }
    return value;
  }

  longText(input: Input, field: string, required: boolean): string | null {
    const value = input[field];
    if (value !== undefined && value !== null && typeof value !== 'string') {
      this.add(field, `The ${field.replace(/_/g, ' ')} must be a string.`);
      return null;
    }
    const text = typeof value === 'string' ? value : '';
    if (required && text.trim() === '') {
      this.add(field, `The ${field.replace(/_/g, ' ')} field is required.`);
    }
    if (text.length > MAX_TEXT) {
      this.add(
        field,
        `The ${field.replace(/_/g, ' ')} may not be greater than ${MAX_TEXT} characters.`,
      );
    }
    return value === undefined || value === null ? null : text;
  }

  flag(input: Input, field: string): number {
    const value = input[field];
    if (value === undefined || value === null || value === '' || isNo(value)) return 0;
    if (isYes(value)) return 1;
    this.add(field, `The ${field.replace(/_/g, ' ')} field must be true or false.`);
    return 0;
  }

  time(input: Input, field: string): number | null {
    const value = input[field];
    const minutes = readUtcTime(value);
    if (minutes === null) {
      this.add(
        field,
        value === undefined || value === ''
          ? `The ${field.replace(/_/g, ' ')} field is required.`
          : `The ${field.replace(/_/g, ' ')} does not match the format g:i a.`,
      );
    }
    return minutes;
  }
}

interface Owned {
  property: { id: number; timezone: string } | undefined;
  gigTypeOk: boolean;
  badgeIds: Set<number>;
}

function ownedRecords(
  db: Db,
  business: number,
  propertyId: number | null,
  gigTypeId: number | null,
): Owned {
  const property =
    propertyId === null
      ? undefined
      : (db
          .prepare('SELECT id, timezone FROM properties WHERE id = ? AND business_id = ?')
          .get(propertyId, business) as { id: number; timezone: string } | undefined);
  const gigTypeOk =
    gigTypeId !== null &&
    db
      .prepare('SELECT id FROM gig_types WHERE id = ? AND business_id = ?')
      .get(gigTypeId, business) !== undefined;
  const badgeIds = new Set(
    (
      db
        .prepare('SELECT certificate_id FROM auto_accept_certificates WHERE business_id = ?')
        .all(business) as { certificate_id: number }[]
    ).map((row) => row.certificate_id),
  );
  return { property, gigTypeOk, badgeIds };
}

function readDays(checks: PayloadChecks, value: unknown, range: DateRange): StoredDay[] {
  if (!Array.isArray(value) || value.length === 0) {
    checks.add('days', 'The days field is required for a multi-day shift.');
    return [];
  }
  if (value.length > MAX_DAYS) {
    checks.add('days', `A shift may not have more than ${MAX_DAYS} days.`);
    return [];
  }
  const days: StoredDay[] = [];
  value.forEach((entry: unknown, index) => {
    const day = entry !== null && typeof entry === 'object' ? (entry as Input) : {};
    const at = (field: string) => `days.${index}.${field}`;
    const dayChecks = new PayloadChecks(range);
    const start = dayChecks.shiftDate(day, 'date_start');
    const end = dayChecks.shiftDate(day, 'date_end');
    const from = dayChecks.time(day, 'hour_start');
    const to = dayChecks.time(day, 'hour_end');
    const pay = dayChecks.number(day, 'pay_value', { max: MAX_PAY, required: true });
    const minutes = dayChecks.integer(day, 'break', 0, 600) ?? 0;
    const working = dayChecks.flag(day, 'working_day');
    for (const [field, messages] of Object.entries(dayChecks.errors)) {
      for (const message of messages) checks.add(at(field), message);
    }
    if (!start || !end || from === null || to === null || pay === null) return;
    const startsAt = instant(start, from);
    const endsAt = instant(end, to);
    if (endsAt <= startsAt) {
      checks.add(at('hour_end'), 'The day must end after it starts.');
      return;
    }
    // Days out of order would make the shift end before it starts.
    const before = days[days.length - 1];
    if (before && startsAt <= before.starts_at) {
      checks.add(at('date_start'), 'Each day must start after the day before it.');
      return;
    }
    const id = typeof day.id === 'number' || typeof day.id === 'string' ? Number(day.id) : null;
    days.push({
      id: id !== null && Number.isInteger(id) && id > 0 ? id : null,
      starts_at: startsAt,
      ends_at: endsAt,
      working_day: working === 1 || day.working_day === undefined,
      break: minutes,
      pay_value: pay,
    });
  });
  return days;
}

/**
 * Reads a shift payload (dates and hours already in UTC) into the stored columns, its days
 * and its badges, or throws every field error at once as a 422.
 */
export function readGigPayload(db: Db, business: number, body: Input, now: Date): StoredGig {
  const range = shiftDateRange(now);
  const checks = new PayloadChecks(range);
  const propertyId = checks.integer(body, 'property_id', 1);
  const gigTypeId = checks.integer(body, 'gig_type_id', 1);
  if (propertyId === null && !checks.errors.property_id) checks.required(body, 'property_id');
  if (gigTypeId === null && !checks.errors.gig_type_id) checks.required(body, 'gig_type_id');
  const owned = ownedRecords(db, business, propertyId, gigTypeId);
  if (propertyId !== null && !owned.property)
    checks.add('property_id', 'The selected property id is invalid.');
  if (gigTypeId !== null && !owned.gigTypeOk)
    checks.add('gig_type_id', 'The selected gig type id is invalid.');

  const type = checks.integer(body, 'type', 0, 1) ?? 0;
  const status = checks.integer(body, 'status', 0, 1) ?? 1;
  const dateStart = checks.shiftDate(body, 'date_start');
  if (dateStart === null && !checks.errors.date_start) checks.required(body, 'date_start');
  const from = checks.time(body, 'hour_start');
  const to = checks.time(body, 'hour_end');
  const pay = checks.number(body, 'pay_value', { max: MAX_PAY, required: true });
  const positions = checks.integer(body, 'positions', 1, MAX_POSITIONS);
  if (positions === null && !checks.errors.positions) checks.required(body, 'positions');
  if (checks.errors.positions && checks.text(body, 'positions') !== '') {
    checks.errors.positions = [`The positions must be between 1 and ${MAX_POSITIONS}.`];
  }
  const breakMinutes = checks.integer(body, 'break', 0, 600) ?? 0;
  const texts = {
    description: checks.longText(body, 'description', true),
    description_short: checks.longText(body, 'description_short', false),
    what_to_wear: checks.longText(body, 'what_to_wear', true),
    arrival_instructions: checks.longText(body, 'arrival_instructions', true),
    special_instructions: checks.longText(body, 'special_instructions', false),
    travel_tips: checks.longText(body, 'travel_tips', false),
  };
  const amounts = {
    amount_lifted_frequently: checks.integer(body, 'amount_lifted_frequently', 0, 500),
    amount_lifted_occasionally: checks.integer(body, 'amount_lifted_occasionally', 0, 500),
    amount_of_time_spent_on_feet: checks.integer(body, 'amount_of_time_spent_on_feet', 0, 100),
  };
  const minAge = checks.integer(body, 'min_age', 0, 99);
  const flags = {
    auto_accept: checks.flag(body, 'auto_accept'),
    auto_accept_by_favored: checks.flag(body, 'auto_accept_by_favored'),
    auto_accept_by_worked_before: checks.flag(body, 'auto_accept_by_worked_before'),
    auto_accept_by_certificates: checks.flag(body, 'auto_accept_by_certificates'),
    fixed_time: checks.flag(body, 'fixed_time'),
  };
  const ids = body.auto_accept_certificate_ids;
  const certificateIds: number[] = [];
  if (ids !== undefined && ids !== null && !Array.isArray(ids)) {
    checks.add('auto_accept_certificate_ids', 'The auto accept certificate ids must be a list.');
  } else if (Array.isArray(ids)) {
    for (const id of ids) {
      const number = Number(id);
      if (!owned.badgeIds.has(number)) {
        checks.add('auto_accept_certificate_ids', 'The selected badge is invalid.');
        break;
      }
      if (!certificateIds.includes(number)) certificateIds.push(number);
    }
  }
  const days = type === 1 ? readDays(checks, body.days, range) : [];
  checks.throwIfAny();

  const zone = owned.property!.timezone;
  let startsAt: string;
  let endsAt: string;
  if (type === 1) {
    startsAt = days[0].starts_at;
    endsAt = days[days.length - 1].ends_at;
  } else {
    startsAt = instant(dateStart!, from!);
    endsAt = instant(to! < from! ? nextDay(dateStart!) : dateStart!, to!);
  }
  return {
    columns: {
      property_id: propertyId,
      gig_type_id: gigTypeId,
      status,
      type,
      starts_at: startsAt,
      ends_at: endsAt,
      local_date_start: localIsoDate(startsAt, zone),
      local_date_end: localIsoDate(endsAt, zone),
      pay_value: pay,
      positions,
      break: breakMinutes,
      ...texts,
      description: texts.description ?? '',
      what_to_wear: texts.what_to_wear ?? '',
      ...amounts,
      min_age: minAge === 21 ? 21 : 18,
      ...flags,
      auto_accept_by_favored: flags.auto_accept ? flags.auto_accept_by_favored : 0,
      auto_accept_by_worked_before: flags.auto_accept ? flags.auto_accept_by_worked_before : 0,
      auto_accept_by_certificates: flags.auto_accept ? flags.auto_accept_by_certificates : 0,
    },
    days,
    certificateIds: flags.auto_accept && flags.auto_accept_by_certificates ? certificateIds : [],
    timezone: zone,
  };
}
