import { colors } from '../../theme';
import type { ShiftApplicants } from '../types';

export interface StaffingCounts extends Partial<ShiftApplicants> {
  positions?: number | null;
}

/** One background for the three counters, by how far the shift is staffed. */
export function counterColor({
  positions,
  confirmed_count,
  accepted_count,
  pending_count,
}: StaffingCounts): string {
  const wanted = positions ?? 0;
  const confirmed = confirmed_count ?? 0;
  const accepted = accepted_count ?? 0;
  const pending = pending_count ?? 0;
  if (wanted <= confirmed) return colors.counterConfirmed;
  if ((accepted > 0 && pending === 0) || accepted >= wanted) return colors.accent;
  // Open positions while applicants wait for an answer.
  if (pending > 0) return colors.counterWaiting;
  return colors.accent;
}
