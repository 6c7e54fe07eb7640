import { Temporal } from 'temporal-polyfill';

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function zoned(iso: string, zone: string): Temporal.ZonedDateTime {
  return Temporal.Instant.from(iso).toZonedDateTimeISO(zone);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "MM/DD/YYYY" of the instant in the zone. */
export function dateText(iso: string, zone: string): string {
  const at = zoned(iso, zone);
  return `${pad(at.month)}/${pad(at.day)}/${at.year}`;
}

/** The picker's time text, "09:00 AM", of the instant in the zone. */
export function pickerTime(iso: string, zone: string): string {
  const at = zoned(iso, zone);
  const hour = at.hour % 12 === 0 ? 12 : at.hour % 12;
  return `${pad(hour)}:${pad(at.minute)} ${at.hour < 12 ? 'AM' : 'PM'}`;
}

/** The instant with the zone's offset, "2026-03-15T09:00:00-04:00". */
export function offsetText(iso: string, zone: string): string {
  const at = zoned(iso, zone);
  return `${at.toPlainDateTime().toString({ smallestUnit: 'second' })}${at.offset}`;
}

/** "Mon, Mar 16" of the instant in the zone. */
export function fancyDate(iso: string, zone: string): string {
  const at = zoned(iso, zone);
  return `${WEEKDAYS[at.dayOfWeek - 1]}, ${MONTHS[at.month - 1]} ${at.day}`;
}

/** ISO date (YYYY-MM-DD) of the instant in the zone. */
export function localIsoDate(iso: string, zone: string): string {
  return zoned(iso, zone).toPlainDate().toString();
}

/**
 * The UTC instant of a wall-clock time in the zone. A time inside a spring-forward gap moves
 * forward; one that occurs twice takes its first occurrence.
 */
export function wallClockToUtc(
  isoDate: string,
  hour: number,
  minute: number,
  zone: string,
): string {
  const plain = Temporal.PlainDate.from(isoDate).toPlainDateTime({ hour, minute });
  const instant = plain.toZonedDateTime(zone, { disambiguation: 'compatible' }).toInstant();
  return new Date(instant.epochMilliseconds).toISOString();
}

/** The UTC instant at which the calendar year of `iso`, as the zone counts it, began. */
export function yearStartUtc(iso: string, zone: string): string {
  const { year } = zoned(iso, zone);
  const start = Temporal.PlainDate.from({ year, month: 1, day: 1 }).toZonedDateTime(zone);
  return new Date(start.epochMilliseconds).toISOString();
}

export function addDays(isoDate: string, days: number): string {
  return Temporal.PlainDate.from(isoDate).add({ days }).toString();
}

/** "MM/DD/YYYY" to "YYYY-MM-DD", or null when the text is no real date. */
export function parseDateText(text: string): string | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return null;
  try {
    return Temporal.PlainDate.from(
      { year: Number(match[3]), month: Number(match[1]), day: Number(match[2]) },
      { overflow: 'reject' },
    ).toString();
  } catch {
    return null;
  }
}

/** Normalises any instant text to toISOString's form, which sorts as text. */
export function isoInstant(date: Date): string {
  return date.toISOString();
}

const CLOCK_TIME = /^\s*(\d{1,2}):(\d{2})\s*([ap]m)\s*$/i;

/** "9:00 pm" as minutes after midnight, or null. */
export function clockTimeMinutes(text: string): number | null {
  const match = CLOCK_TIME.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour < 1 || hour > 12 || minute > 59) return null;
  const pm = match[3].toLowerCase() === 'pm';
  return ((hour % 12) + (pm ? 12 : 0)) * 60 + minute;
}
