import type { KeyedRecord } from '../records';

// Members the shift screens print as they are: anything but a text would break the drawing.
const TEXT_MEMBERS = ['job_title', 'property_name', 'fancy_time', 'description_short'] as const;

const isTextOrNone = (value: unknown) =>
  value === undefined || value === null || typeof value === 'string';
const isCountOrNone = (value: unknown) =>
  value === undefined ||
  value === null ||
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));

/** A shift the screens can draw: its printed members are texts, its counts numbers. */
export function isShiftRecord(record: KeyedRecord): boolean {
  const shift = record as KeyedRecord & Record<string, unknown>;
  if (!TEXT_MEMBERS.every((member) => isTextOrNone(shift[member]))) return false;
  if (!isCountOrNone(shift.positions)) return false;
  const applicants = shift.applicants;
  if (applicants === undefined || applicants === null) return true;
  if (typeof applicants !== 'object' || Array.isArray(applicants)) return false;
  const counts = applicants as Record<string, unknown>;
  return ['confirmed_count', 'accepted_count', 'pending_count'].every((member) =>
    isCountOrNone(counts[member]),
  );
}
