/*
 * Lays a month out as whole Sunday-to-Saturday weeks for a calendar to draw, filling the edges
 * with days of the neighbouring months. Each cell carries its date, its normal text for matching
 * against a selection, and whether it belongs to the month.
 */
import { Temporal } from '../../platform';
import { toDateText } from './dateText';

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const FULL_WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];

/** Weeks start on Sunday, as US business calendars do. */
export const WEEKDAY_LABELS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export interface GridDay {
  date: Temporal.PlainDate;
  /** "MM/DD/YYYY". */
  text: string;
  day: number;
  inMonth: boolean;
}

export interface MonthGrid {
  name: string;
  year: number;
  weekdays: string[];
  weeks: GridDay[][];
}

/**
 * Temporal numbers Monday 1 to Sunday 7; the remainder turns Sunday into 0 and leaves the others
 * as they are.
 */
const sundayIndex = (date: Temporal.PlainDate) => date.dayOfWeek % 7;

export function monthGrid(month: Temporal.PlainYearMonth): MonthGrid {
  const first = month.toPlainDate({ day: 1 });
  const last = month.toPlainDate({ day: month.daysInMonth });
  // January 2027 starts on a Friday, index 5, so the grid starts on 12/27/2026. It ends on a
  // Sunday, index 0, so six days are added up to 02/06/2027, giving six weeks.
  const gridStart = first.subtract({ days: sundayIndex(first) });
  const gridEnd = last.add({ days: 6 - sundayIndex(last) });
  const weeks: GridDay[][] = [];
  for (
    let day = gridStart;
    Temporal.PlainDate.compare(day, gridEnd) <= 0;
    day = day.add({ days: 7 })
  ) {
    weeks.push(
      Array.from({ length: 7 }, (_, offset) => {
        const date = day.add({ days: offset });
        return {
          date,
          text: toDateText(date),
          day: date.day,
          inMonth: date.month === month.month && date.year === month.year,
        };
      }),
    );
  }
  return { name: MONTH_NAMES[month.month - 1], year: month.year, weekdays: WEEKDAY_LABELS, weeks };
}

/**
 * A negative count goes back, and the year rolls over with the month.
 */
export function shiftMonth(month: Temporal.PlainYearMonth, by: number): Temporal.PlainYearMonth {
  return month.add({ months: by });
}

/** "Tuesday, January 5, 2027": what a screen reader says for a day cell. */
export function spokenDate(date: Temporal.PlainDate): string {
  return `${FULL_WEEKDAYS[sundayIndex(date)]}, ${MONTH_NAMES[date.month - 1]} ${date.day}, ${date.year}`;
}
