import { Temporal } from '../../platform';

// Dates travel between the controls and their owners as "MM/DD/YYYY" texts.

const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

const pad2 = (n: number) => String(n).padStart(2, '0');

const DATE_TEXT = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})/;

/**
 * Reads the date text "MM/DD/YYYY"; anything else (including "Invalid date") and a date that
 * does not exist (02/30/2024) is no date. It never throws.
 */
export function readDateText(text: unknown): Temporal.PlainDate | null {
  if (typeof text !== 'string') return null;
  const match = DATE_TEXT.exec(text);
  if (!match || text.slice(match[0].length).trim() !== '') return null;
  const [year, month, day] = [Number(match[3]), Number(match[1]), Number(match[2])];
  try {
    return Temporal.PlainDate.from({ year, month, day }, { overflow: 'reject' });
  } catch {
    return null;
  }
}

/** Writes the date text "MM/DD/YYYY". */
export function writeDateText(date: Temporal.PlainDate): string {
  return `${pad2(date.month)}/${pad2(date.day)}/${String(date.year).padStart(4, '0')}`;
}

export const parseDateText = readDateText;
export const toDateText = writeDateText;

/** A date text written the one way, or null when it cannot be read. */
export function normalDateText(text: unknown): string | null {
  const date = parseDateText(text);
  return date ? toDateText(date) : null;
}

/** Today in the device's zone. */
export function todayDate(): Temporal.PlainDate {
  return Temporal.Now.plainDateISO();
}

/** "Jan 05" for "01/05/2027"; null when the text is no date. */
export function shortDayText(text: unknown): string | null {
  const date = parseDateText(text);
  return date ? `${SHORT_MONTHS[date.month - 1]} ${pad2(date.day)}` : null;
}
