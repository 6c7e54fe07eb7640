import { Temporal } from '../../platform/temporal';
import { readDateText, writeDateText } from '../../shift_editing';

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

/** Reads "MM/DD/YYYY"; anything else (including "Invalid date") is no date. */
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
