import type { Temporal } from '../platform';
import { readDateText } from '../components';

// Readers and writers of the fixed text forms in which shift dates and times
// travel through the forms and the payloads. Readers answer null for a text
// they cannot read; they never throw.

/** A wall-clock time of day. */
export interface ClockTime {
  hour: number;
  minute: number;
  second: number;
}

const CLOCK = /^\s*(\d{1,2}):(\d{2})(?!\d)/;
const CLOCK_WITH_SECONDS = /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?(?!\d)/;
const DATE_TEXT = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})/;
const MERIDIEM = /([ap])m/i;

// 12 AM is hour 0; an hour below 12 with PM gains 12; any other hour stays as read.
function applyMeridiem(hour: number, rest: string): number {
  const marker = MERIDIEM.exec(rest);
  if (!marker) return hour;
  const pm = marker[1].toLowerCase() === 'p';
  if (pm && hour < 12) return hour + 12;
  if (!pm && hour === 12) return 0;
  return hour;
}

function clockTime(hour: number, minute: number, second: number): ClockTime | null {
  if (hour > 23 || minute > 59 || second > 59) return null;
  return { hour, minute, second };
}

function readClock(text: unknown, pattern: RegExp): ClockTime | null {
  if (typeof text !== 'string') return null;
  const match = pattern.exec(text);
  if (!match) return null;
  const hour = applyMeridiem(Number(match[1]), text.slice(match[0].length));
  return clockTime(hour, Number(match[2]), match[3] === undefined ? 0 : Number(match[3]));
}

/**
 * Reads "h:mma": an hour of one or two digits, a colon, two-digit minutes, then the
 * first AM/PM marker found after them (either case, blanks before it skipped).
 */
export const readTime12 = (text: unknown): ClockTime | null => readClock(text, CLOCK);

/**
 * Reads "HH:mm a": a 24-hour hour, a colon, two-digit minutes and an optional AM/PM
 * marker that applies as in `readTime12`, so "09:00 PM" is 21:00 and "12:00 AM" 00:00.
 */
export const readTime24 = (text: unknown): ClockTime | null => readClock(text, CLOCK);

const pad2 = (value: number) => String(value).padStart(2, '0');

const twelveHour = (hour: number) => (hour % 12 === 0 ? 12 : hour % 12);

/** Writes "h:mm a": no leading zero, lower-case marker ("9:00 pm", "12:05 am"). */
export function writeTime12(time: ClockTime): string {
  return `${twelveHour(time.hour)}:${pad2(time.minute)} ${time.hour < 12 ? 'am' : 'pm'}`;
}

/** Writes the picker time text: two-digit hour 01-12, upper-case marker ("09:00 AM"). */
export function writePickerTime(time: ClockTime): string {
  return `${pad2(twelveHour(time.hour))}:${pad2(time.minute)} ${time.hour < 12 ? 'AM' : 'PM'}`;
}

/** Reads "MM/DD/YYYY h:mm:ss A": a date text, a blank and a time whose seconds may be absent. */
export function readDateTimeText(text: unknown): Temporal.PlainDateTime | null {
  if (typeof text !== 'string') return null;
  const match = DATE_TEXT.exec(text);
  if (!match) return null;
  const rest = text.slice(match[0].length);
  if (!/^\s/.test(rest)) return null;
  const date = readDateText(match[0]);
  const time = readClock(rest, CLOCK_WITH_SECONDS);
  if (!date || !time) return null;
  return date.toPlainDateTime(time);
}
