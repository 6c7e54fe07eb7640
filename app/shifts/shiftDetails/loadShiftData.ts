import { API } from '../../api';
import { keptAnswerTime } from '../../api';
import { readRecord, readRecordList } from '../../api';
import type { Envelope } from '../../api';
import { APPLICATION_STATUS_ACCEPTED, APPLICATION_STATUS_PENDING } from '../../shiftRules';
import type { Shift } from '../types';
import type { AttachmentRecord } from './attachment';
import type { ShiftDay } from './types';

export interface ShiftData {
  shift: Shift;
  totalPending: number;
  totalAccepted: number;
  /** None when the shift has no attachment. */
  attachment: AttachmentRecord | null;
  /** When the oldest kept answer among them came; none when every answer is fresh. */
  keptAt?: number;
}

function oldestKept(answers: Envelope<unknown>[]): number | undefined {
  const times = answers.map(keptAnswerTime).filter((at): at is number => at !== undefined);
  return times.length > 0 ? Math.min(...times) : undefined;
}

const totalOf = (answer: Envelope<unknown>) => Number(answer.meta?.pagination?.total ?? 0);

/**
 * The shift, its two applicant counts and then its attachment. Fails when any of them
 * fails or the shift or attachment is not a record, so the screen keeps what it shows.
 */
export async function loadShiftData(
  shiftId: Shift['id'],
  businessId: number | null | undefined,
): Promise<ShiftData> {
  const count = (status: number) =>
    API.applications.list({ status, gig_id: shiftId, worked_for_business_id: businessId });
  const [pending, accepted, loaded] = await Promise.all([
    count(APPLICATION_STATUS_PENDING),
    count(APPLICATION_STATUS_ACCEPTED),
    API.gigs.get<Shift>(shiftId),
  ]);
  const shift = readRecord<Shift>(loaded.data, 'gig');
  const data: ShiftData = {
    shift,
    totalPending: totalOf(pending),
    totalAccepted: totalOf(accepted),
    attachment: null,
    keptAt: oldestKept([pending, accepted, loaded]),
  };
  if (shift.arrival_instructions_attachment_id != null) {
    const answer = await API.attachment.get<AttachmentRecord>(
      shift.arrival_instructions_attachment_id,
    );
    data.attachment = readRecord<AttachmentRecord>(answer.data, 'attachment');
  }
  return data;
}

/** The shift's days, malformed ones dropped; a failure leaves the caller's days as they were. */
export async function loadShiftDays(shiftId: Shift['id']): Promise<ShiftDay[]> {
  const answer = await API.gigs.getDays<unknown>(shiftId);
  return readRecordList<ShiftDay>(answer.data, 'gig day');
}
