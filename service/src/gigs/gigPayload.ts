/*
 * Turns the body of a shift request into the values to store. The schema judges each member by
 * itself, and readGigPayload then adds the checks that need today's date, the database or several
 * members together, gathering their messages in one PayloadChecks. Those checks pass over a field
 * the schema has already refused, so it does not get a second message. refuseInput has to run
 * after the last check and before the columns are built, because the code below it relies on
 * complete values. Times are handled in UTC, and the location's zone is used to derive the two
 * local dates.
 */
import { Type, type Static } from '@sinclair/typebox';
import { Temporal } from 'temporal-polyfill';
import { businesses, gigTypes } from '../businesses/queries';
import type { Db } from '../db';
import type { FieldErrors } from '../envelope';
import { isYes } from '../input';
import { properties } from '../properties/queries';
import { refuseInput, refusedFields, type CheckedRequest } from '../schemaErrors';
import {
  Amount,
  ClockTime,
  Flag,
  NullableText,
  RequiredText,
  UsDate,
  WholeNumber,
} from '../schemas';
import { clockTimeMinutes, localIsoDate, parseDateText } from '../time';

/** One stored day of a multi-day shift, as UTC instants. */
export interface StoredDay {
  /**
   * Null when the day came without a usable id, that is, a positive whole number.
   */
  id: number | null;
  starts_at: string;
  ends_at: string;
  working_day: boolean;
  break: number;
  pay_value: number;
}

/** The columns of a shift the payload sets, and its days and badges. */
export interface StoredGig {
  /**
   * Flags are held here as 1 or 0, and optional members that were not sent as null or a default.
   */
  columns: Record<string, string | number | null>;
  days: StoredDay[];
  certificateIds: number[];
  /** The location's zone, in which the local dates are kept. */
  timezone: string;
}

const MAX_POSITIONS = 100;
/**
 * Applies to the shift's own pay and to the pay of each day; the limit itself is accepted.
 */
const MAX_PAY = 1000;
const MAX_TEXT = 5000;
const MAX_DAYS = 14;

/**
 * Only the maximum is filled in here. {field} has no dollar sign, so it stays in the text as a
 * placeholder until the message is made, which gives "The positions must be between 1 and 100."
 */
const POSITIONS = `The {field} must be between 1 and ${MAX_POSITIONS}.`;
const DAYS_REQUIRED = 'The days field is required for a multi-day shift.';

const Day = Type.Object({
  id: Type.Optional(Type.Unknown()),
  date_start: UsDate,
  date_end: UsDate,
  hour_start: ClockTime,
  hour_end: ClockTime,
  pay_value: Amount(MAX_PAY),
  break: Type.Optional(WholeNumber(0, 600)),
  working_day: Type.Optional(Flag),
});

/**
 * Reached through the if/then of GigPayload, so it applies to a multi-day shift alone. Missing
 * days, a value that is no list and an empty list share one message, as they call for the same
 * correction.
 */
const Days = Type.Array(Day, {
  minItems: 1,
  maxItems: MAX_DAYS,
  messages: {
    required: DAYS_REQUIRED,
    type: DAYS_REQUIRED,
    minItems: DAYS_REQUIRED,
    maxItems: `A shift may not have more than ${MAX_DAYS} days.`,
  },
});

/**
 * A shift as the app sends it, dates and hours already in UTC. Only a multi-day shift (type 1)
 * has days; a single-day one's are not read.
 */
export const GigPayload = Type.Object(
  {
    property_id: WholeNumber(1),
    gig_type_id: WholeNumber(1),
    type: Type.Optional(WholeNumber(0, 1)),
    status: Type.Optional(WholeNumber(0, 1)),
    date_start: UsDate,
    hour_start: ClockTime,
    hour_end: ClockTime,
    pay_value: Amount(MAX_PAY),
    positions: Type.Integer({
      minimum: 1,
      maximum: MAX_POSITIONS,
      messages: { type: POSITIONS, minimum: POSITIONS, maximum: POSITIONS },
    }),
    break: Type.Optional(WholeNumber(0, 600)),
    description: RequiredText(MAX_TEXT),
    what_to_wear: RequiredText(MAX_TEXT),
    arrival_instructions: RequiredText(MAX_TEXT),
    description_short: Type.Optional(NullableText(MAX_TEXT)),
    special_instructions: Type.Optional(NullableText(MAX_TEXT)),
    travel_tips: Type.Optional(NullableText(MAX_TEXT)),
    amount_lifted_frequently: Type.Optional(WholeNumber(0, 500)),
    amount_lifted_occasionally: Type.Optional(WholeNumber(0, 500)),
    amount_of_time_spent_on_feet: Type.Optional(WholeNumber(0, 100)),
    min_age: Type.Optional(WholeNumber(0, 99)),
    auto_accept: Type.Optional(Flag),
    auto_accept_by_favored: Type.Optional(Flag),
    auto_accept_by_worked_before: Type.Optional(Flag),
    auto_accept_by_certificates: Type.Optional(Flag),
    fixed_time: Type.Optional(Flag),
    auto_accept_certificate_ids: Type.Optional(
      Type.Unsafe<unknown[] | null>({
        type: ['array', 'null'],
        messages: { type: 'The {field} must be a list.' },
      }),
    ),
    days: Type.Optional(Type.Unknown()),
  },
  {
    // The type is read as sent: a form sends it as text.
    if: { properties: { type: { enum: [1, '1'] } }, required: ['type'] },
    then: { properties: { days: Days }, required: ['days'] },
  },
);

/**
 * The type shares its name with the schema, so one import serves both. The conditional rule for
 * days is not reflected in it: days stays unknown, which is why readGigPayload checks for an array
 * and casts.
 */
export type GigPayload = Static<typeof GigPayload>;
type DayPayload = Static<typeof Day>;

/**
 * Joins a date and minutes since midnight into a UTC instant: '2026-03-20' and 780 give hour 13,
 * minute 0, so '2026-03-20T13:00:00.000Z'.
 */
function instant(isoDate: string, minutes: number): string {
  const at = Temporal.PlainDate.from(isoDate)
    .toPlainDateTime({ hour: Math.floor(minutes / 60), minute: minutes % 60 })
    .toZonedDateTime('UTC');
  // toISOString writes these years at one fixed width, so the results can be compared as plain
  // text, which readDays does.
  return new Date(at.epochMilliseconds).toISOString();
}

/**
 * Calendar arithmetic carries over month and year ends: '2026-03-31' becomes '2026-04-01'.
 */
const nextDay = (isoDate: string) => Temporal.PlainDate.from(isoDate).add({ days: 1 }).toString();

/** Shift dates must fall this many years either side of today. */
const DATE_RANGE_YEARS = 5;

/**
 * ISO dates, both ends included.
 */
export interface DateRange {
  from: string;
  to: string;
}

/** The dates a shift may be on, around the service's today. */
export function shiftDateRange(now: Date): DateRange {
  // Today is taken in UTC because the payload's dates are in UTC too. On 2026-03-14 the range runs
  // from 2021-03-14 to 2031-03-14.
  const today = Temporal.Instant.fromEpochMilliseconds(now.getTime())
    .toZonedDateTimeISO('UTC')
    .toPlainDate();
  return {
    from: today.subtract({ years: DATE_RANGE_YEARS }).toString(),
    to: today.add({ years: DATE_RANGE_YEARS }).toString(),
  };
}

/**
 * Expects yyyy-mm-dd and cuts by position: '2026-03-20' becomes '03/20/2026', the form in which
 * the client sends dates.
 */
const usDate = (iso: string) => `${iso.slice(5, 7)}/${iso.slice(8, 10)}/${iso.slice(0, 4)}`;

const flag = (value: unknown) => (isYes(value) ? 1 : 0);

/** The checks of a payload that need today, the business's records or more than one member. */
class PayloadChecks {
  /**
   * Holds a key only for a field that has a message; ok relies on this when it tests for
   * undefined.
   */
  readonly errors: FieldErrors = {};

  constructor(
    private readonly range: DateRange,
    private readonly refused: Set<string>,
  ) {}

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  /**
   * Turns false as soon as a message is added here as well, so a later step does not build on a
   * field that an earlier one refused.
   */
  ok(field: string): boolean {
    return !this.refused.has(field) && this.errors[field] === undefined;
  }

  /** The ISO date of a date member the schema let through, within the range; else null. */
  shiftDate(field: string, text: string | undefined): string | null {
    // The body may lack members its type calls required, because a schema refusal does not stop
    // the request before this point.
    if (text === undefined || !this.ok(field)) return null;
    const date = parseDateText(text);
    if (date === null) return null;
    // Both sides are yyyy-mm-dd, so comparing them as text orders them as dates.
    if (date >= this.range.from && date <= this.range.to) return date;
    // Takes the last part of a nested path for the message: 'days.0.date_start' reads as "date
    // start", while the error keeps the full path as its key.
    const name = (field.split('.').pop() ?? field).replace(/_/g, ' ');
    this.add(
      field,
      `The ${name} must be a date between ${usDate(this.range.from)} and ${usDate(this.range.to)}.`,
    );
    return null;
  }

  /**
   * Midnight is 0 and a missing or refused hour is null, so callers must compare with null and not
   * test for truth.
   */
  minutes(field: string, text: string | undefined): number | null {
    return text === undefined || !this.ok(field) ? null : clockTimeMinutes(text);
  }
}

/**
 * Returns the days that passed. The result may be shorter than what was sent, and it is fit for
 * storing only once refuseInput has let the request through.
 */
function readDays(checks: PayloadChecks, sent: readonly (DayPayload | null)[]): StoredDay[] {
  const days: StoredDay[] = [];
  sent.forEach((day, index) => {
    // An entry that is no record is the schema's to refuse.
    if (day === null || typeof day !== 'object') return;
    // The index is the position in the list as sent, so the client can match a message to its row
    // even when earlier days were refused.
    const at = (field: string) => `days.${index}.${field}`;
    const start = checks.shiftDate(at('date_start'), day.date_start);
    const end = checks.shiftDate(at('date_end'), day.date_end);
    const from = checks.minutes(at('hour_start'), day.hour_start);
    const to = checks.minutes(at('hour_end'), day.hour_end);
    const fields = ['pay_value', 'break', 'working_day'];
    // Dates are non-empty text or null, so a truth test will do for them; the minutes need the
    // null comparison or a day starting at midnight would be dropped.
    if (!start || !end || from === null || to === null || !fields.every((f) => checks.ok(at(f)))) {
      return;
    }
    const startsAt = instant(start, from);
    const endsAt = instant(end, to);
    // A day does not roll past midnight by itself: 1:00 pm to 3:00 am needs the following date in
    // date_end, otherwise it is refused here.
    if (endsAt <= startsAt) {
      checks.add(at('hour_end'), 'The day must end after it starts.');
      return;
    }
    // Days out of order would make the shift end before it starts.
    const before = days[days.length - 1];
    // The comparison is with the last accepted day, since refused ones are not in the list. Two
    // days with the same start are refused too.
    if (before && startsAt <= before.starts_at) {
      checks.add(at('date_start'), 'Each day must start after the day before it.');
      return;
    }
    // A form sends the id as text, so '7' becomes 7. Text that is no number gives NaN, which the
    // integer test below turns into null, as it does 0 and negatives.
    const id = typeof day.id === 'number' || typeof day.id === 'string' ? Number(day.id) : null;
    days.push({
      id: id !== null && Number.isInteger(id) && id > 0 ? id : null,
      starts_at: startsAt,
      ends_at: endsAt,
      working_day: day.working_day === undefined || flag(day.working_day) === 1,
      break: day.break ?? 0,
      pay_value: day.pay_value,
    });
  });
  return days;
}

/**
 * Reads a shift payload (checked by its schema, whose refusal the route attaches) into the
 * stored columns, its days and its badges, or throws every field error at once as a 422.
 */
export function readGigPayload(
  db: Db,
  business: number,
  request: CheckedRequest & { body: GigPayload },
  now: Date,
): StoredGig {
  const body = request.body;
  const checks = new PayloadChecks(shiftDateRange(now), refusedFields(request));
  // The lookup is limited to the business, so another business's location comes back like one that
  // does not exist and gets the same message.
  const property =
    checks.ok('property_id') && body.property_id !== undefined
      ? properties.zoneOfOwned(db, body.property_id, business)
      : undefined;
  if (checks.ok('property_id') && body.property_id !== undefined && !property) {
    checks.add('property_id', 'The selected property id is invalid.');
  }
  if (
    checks.ok('gig_type_id') &&
    body.gig_type_id !== undefined &&
    !gigTypes.isOfBusiness(db, body.gig_type_id, business)
  ) {
    checks.add('gig_type_id', 'The selected gig type id is invalid.');
  }
  const dateStart = checks.shiftDate('date_start', body.date_start);
  const from = checks.minutes('hour_start', body.hour_start);
  const to = checks.minutes('hour_end', body.hour_end);
  const type = body.type ?? 0;
  const autoAccept = flag(body.auto_accept);
  const byCertificates = flag(body.auto_accept_by_certificates);
  const certificateIds: number[] = [];
  // The badges are checked even when automatic acceptance is off, so an unknown one refuses the
  // payload although the list would not be stored.
  if (Array.isArray(body.auto_accept_certificate_ids)) {
    const offered = new Set(businesses.badgeCertificateIds(db, business));
    for (const id of body.auto_accept_certificate_ids) {
      const number = Number(id);
      if (!offered.has(number)) {
        checks.add('auto_accept_certificate_ids', 'The selected badge is invalid.');
        // One message is enough for the whole list, so the loop stops at the first unknown badge.
        break;
      }
      // A badge sent twice is kept once: 4, 7, 4 gives 4, 7.
      if (!certificateIds.includes(number)) certificateIds.push(number);
    }
  }
  const days =
    type === 1 && checks.ok('days') && Array.isArray(body.days)
      ? readDays(checks, body.days as readonly (DayPayload | null)[])
      : [];
  // Throws if the schema or the checks above refused anything. A new check must go before this
  // line, or its message would never be sent.
  refuseInput(request, checks.errors);
  // Past the refusal every member the schema requires is there and sound.
  if (
    !property ||
    dateStart === null ||
    from === null ||
    to === null ||
    (type === 1 && days.length === 0)
  ) {
    // Guards against a mismatch between schema and checks, and narrows the nullable values for the
    // code below.
    throw new Error('A shift payload passed its checks without its location, date or hours');
  }

  const zone = property.timezone;
  // A multi-day shift runs from its first day's start to its last day's end, which is right
  // because readDays keeps the days in rising order. A single-day shift whose end hour is earlier
  // than its start ends on the next date: 780 to 180 on 2026-03-20 ends at 2026-03-21T03:00.
  const [startsAt, endsAt] =
    type === 1
      ? [days[0].starts_at, days[days.length - 1].ends_at]
      : [instant(dateStart, from), instant(to < from ? nextDay(dateStart) : dateStart, to)];
  // A missing status means 1. min_age is stored as 21 or 18 and nothing else, so a sent 1 becomes
  // 18. Without auto_accept its three conditions are stored as 0 and the badge list as empty,
  // whatever was sent.
  return {
    columns: {
      property_id: body.property_id,
      gig_type_id: body.gig_type_id,
      status: body.status ?? 1,
      type,
      starts_at: startsAt,
      ends_at: endsAt,
      local_date_start: localIsoDate(startsAt, zone),
      local_date_end: localIsoDate(endsAt, zone),
      pay_value: body.pay_value,
      positions: body.positions,
      break: body.break ?? 0,
      description: body.description,
      description_short: body.description_short ?? null,
      what_to_wear: body.what_to_wear,
      arrival_instructions: body.arrival_instructions,
      special_instructions: body.special_instructions ?? null,
      travel_tips: body.travel_tips ?? null,
      amount_lifted_frequently: body.amount_lifted_frequently ?? null,
      amount_lifted_occasionally: body.amount_lifted_occasionally ?? null,
      amount_of_time_spent_on_feet: body.amount_of_time_spent_on_feet ?? null,
      min_age: body.min_age === 21 ? 21 : 18,
      auto_accept: autoAccept,
      fixed_time: flag(body.fixed_time),
      auto_accept_by_favored: autoAccept ? flag(body.auto_accept_by_favored) : 0,
      auto_accept_by_worked_before: autoAccept ? flag(body.auto_accept_by_worked_before) : 0,
      auto_accept_by_certificates: autoAccept ? byCertificates : 0,
    },
    days,
    certificateIds: autoAccept && byCertificates ? certificateIds : [],
    timezone: zone,
  };
}
