/*
 * Holds the calendar's selection logic as functions that return new values and never change their
 * input. An owner's value becomes a selection through initialSelection, pressDay turns it into the
 * next one, and selectedResult or clearedResult shapes what goes back out. Days are matched by
 * comparing texts directly, so day arguments must be in the normal "MM/DD/YYYY" form; ordering
 * goes through parsed dates.
 */
import { Temporal } from '../../platform';
import { normalDateText, parseDateText, toDateText } from './dateText';

export type CalendarMode = 'single' | 'range' | 'multi';

export interface DateRange {
  start: string | null;
  end: string | null;
}

/** What the calendar is given: a date text, a list of them, or a range record. */
export type CalendarValue =
  string | string[] | { start?: string | null; end?: string | null } | null | undefined;

export type CalendarResult = string | null | string[] | DateRange;

/**
 * Single and range modes work on start and end, multi mode on chosen. Presses in one mode carry
 * the other members along unchanged.
 */
export interface CalendarSelection {
  start: string | null;
  end: string | null;
  chosen: string[];
}

export interface CalendarRules {
  mode: CalendarMode;
  today: Temporal.PlainDate;
  dontAllowPastDays?: boolean;
  /**
   * Counts both end days; missing or 0 means no limit.
   */
  maxRange?: number;
}

export function calendarMode(allowRange?: boolean, allowMulti?: boolean): CalendarMode {
  if (allowMulti) return 'multi';
  return allowRange ? 'range' : 'single';
}

/**
 * Texts can't be ordered as strings, since "12/31/2026" would sort after "01/01/2027". An
 * unreadable text yields 0, so tests for before or after both fail.
 */
function compareTexts(a: string, b: string): number {
  const left = parseDateText(a);
  const right = parseDateText(b);
  if (!left || !right) return 0;
  return Temporal.PlainDate.compare(left, right);
}

export function initialSelection(
  mode: CalendarMode,
  value: CalendarValue,
  today: Temporal.PlainDate,
): CalendarSelection {
  const chosen = (Array.isArray(value) ? value : typeof value === 'string' ? [value] : [])
    .map(normalDateText)
    .filter((text): text is string => text !== null);

  // Without a value, today becomes both ends, but chosen stays empty, so multi mode starts with
  // nothing marked.
  if (value === null || value === undefined) {
    const now = toDateText(today);
    return { start: now, end: now, chosen };
  }
  if (typeof value === 'string') {
    const text = normalDateText(value);
    return { start: text, end: text, chosen };
  }
  if (Array.isArray(value)) return { start: null, end: null, chosen };

  const start = normalDateText(value.start);
  const end = normalDateText(value.end);
  // Ends given in reverse are swapped, because pressDay and dayMark rely on start not being after
  // end.
  if (mode === 'range' && start && end && compareTexts(end, start) < 0) {
    return { start: end, end: start, chosen };
  }
  return { start, end, chosen };
}

export function isPastDay(day: string, rules: CalendarRules): boolean {
  const date = parseDateText(day);
  return !!rules.dontAllowPastDays && !!date && Temporal.PlainDate.compare(date, rules.today) < 0;
}

/** After start + maxRange - 1 days, in range mode with a start. */
export function isBeyondMaxRange(
  day: string,
  selection: CalendarSelection,
  rules: CalendarRules,
): boolean {
  if (rules.mode !== 'range' || !rules.maxRange || !selection.start) return false;
  const start = parseDateText(selection.start);
  const date = parseDateText(day);
  if (!start || !date) return false;
  // The start itself is day one: from 01/05/2027 with maxRange 7 the last day is 01/11/2027, and
  // 01/12/2027 is beyond.
  const last = start.add({ days: rules.maxRange - 1 });
  return Temporal.PlainDate.compare(date, last) > 0;
}

export function canPick(day: string, selection: CalendarSelection, rules: CalendarRules): boolean {
  return !isPastDay(day, rules) && !isBeyondMaxRange(day, selection, rules);
}

export function pressDay(
  selection: CalendarSelection,
  day: string,
  rules: CalendarRules,
): CalendarSelection {
  if (isPastDay(day, rules)) return selection;
  if (rules.mode === 'multi') {
    const chosen = selection.chosen.includes(day)
      ? selection.chosen.filter((text) => text !== day)
      : [...selection.chosen, day];
    return { ...selection, chosen };
  }
  const { start, end } = selection;
  // A day beyond the longest range starts a new one-day choice there instead of stretching the old
  // one.
  if (rules.mode === 'single' || isBeyondMaxRange(day, selection, rules)) {
    return { ...selection, start: day, end: day };
  }
  if (!start) return { ...selection, start: day };
  if (day === start || day === end) return { ...selection, start: day, end: day };
  if (compareTexts(day, start) < 0) return { ...selection, start: day, end: null };
  // From 01/10 to 01/20, pressing 01/15 moves the start to 01/15, pressing 01/25 moves the end
  // there, and pressing 01/05 restarts at 01/05 with an open end.
  if (end && compareTexts(day, end) < 0) return { ...selection, start: day };
  return { ...selection, end: day };
}

export function clearedResult(mode: CalendarMode): CalendarResult {
  if (mode === 'range') return { start: null, end: null };
  return mode === 'multi' ? [] : null;
}

export function selectedResult(mode: CalendarMode, selection: CalendarSelection): CalendarResult {
  if (mode === 'multi') return [...selection.chosen];
  if (mode === 'range') return { start: selection.start, end: selection.end };
  return selection.start;
}

/** How a day cell looks: part of the choice, and where it is rounded. */
export type DayMark = 'none' | 'single' | 'start' | 'end' | 'between';

export function dayMark(day: string, selection: CalendarSelection, mode: CalendarMode): DayMark {
  if (mode === 'multi') return selection.chosen.includes(day) ? 'single' : 'none';
  const { start, end } = selection;
  if (mode === 'single') return day === start || day === end ? 'single' : 'none';
  // Must come before the plain start check, or a one-day range would be marked as a start with no
  // end.
  if (day === start && (!end || end === start)) return 'single';
  if (day === start) return 'start';
  if (day === end) return 'end';
  if (start && end && compareTexts(day, start) > 0 && compareTexts(day, end) < 0) {
    return 'between';
  }
  return 'none';
}
