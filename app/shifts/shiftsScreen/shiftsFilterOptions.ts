/*
 * Holds the choices of the shifts filter bar and turns the chosen values into button text and into
 * the flat record sent to the owner. One status choice sets both `status` and `progress`, because
 * three of the four labels share the posted status.
 */
import { normalDateText, shortDayText } from '../../components';
import type { SelectOption } from '../../components';
import {
  SHIFT_FILLED,
  SHIFT_PROGRESS_ACTIVE,
  SHIFT_PROGRESS_FINISHED,
  SHIFT_PROGRESS_NOT_ACTIVE,
  SHIFT_STATUS_DRAFT,
  SHIFT_STATUS_POSTED,
  SHIFT_UNFILLED,
} from '../../shiftRules';

export interface StatusChoice {
  status: number;
  progress: number | null;
}

export interface ShiftFilterRecord extends StatusChoice {
  filled: number | null;
  date_start: string | null;
  date_end: string | null;
}

/**
 * `ShiftsFilter` starts with the first entry and resets to it, so the order decides the default;
 * the same holds for `fullnessOptions`.
 */
export const statusOptions: SelectOption<StatusChoice>[] = [
  { label: 'Posted', value: { status: SHIFT_STATUS_POSTED, progress: SHIFT_PROGRESS_NOT_ACTIVE } },
  { label: 'In Progress', value: { status: SHIFT_STATUS_POSTED, progress: SHIFT_PROGRESS_ACTIVE } },
  { label: 'Finished', value: { status: SHIFT_STATUS_POSTED, progress: SHIFT_PROGRESS_FINISHED } },
  { label: 'Draft', value: { status: SHIFT_STATUS_DRAFT, progress: null } },
];

export const fullnessOptions: SelectOption<number | null>[] = [
  { label: 'Full/Not Full', value: null },
  { label: 'Full', value: SHIFT_FILLED },
  { label: 'Not Full', value: SHIFT_UNFILLED },
];

export interface DateChoice {
  start: string | null;
  end: string | null;
}

/** "Date", "Jan 05", or "Jan 05 - Jan 09"; a one-day range shows only its start. */
export function dateLabel({ start, end }: DateChoice): string {
  const first = shortDayText(start);
  if (!first) return 'Date';
  // The full dates are compared, not the short texts, which as in "Jan 05" carry no year.
  const last = shortDayText(end);
  return last && normalDateText(end) !== normalDateText(start) ? `${first} - ${last}` : first;
}

export function filterRecord(
  status: StatusChoice,
  filled: number | null,
  dates: DateChoice,
): ShiftFilterRecord {
  // An end date counts only with a start: `{ start: null, end: … }` gives null for both.
  const start = normalDateText(dates.start);
  return {
    status: status.status,
    progress: status.progress,
    filled,
    date_start: start,
    date_end: start ? normalDateText(dates.end) : null,
  };
}
