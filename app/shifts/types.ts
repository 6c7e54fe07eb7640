/** The applicant counts the service sends with every shift. */
export interface ShiftApplicants {
  confirmed_count: number;
  accepted_count: number;
  pending_count: number;
}

/**
 * A shift ("gig") as the service sends it in lists and details. Only the members the
 * shift screens read are named; the rest ride along.
 */
export interface Shift {
  id: number;
  job_title?: string | null;
  property_name?: string | null;
  description_short?: string | null;
  /** "0" or "1" from the service; read it with `readShiftType`. */
  type?: string | number | null;
  status?: number | null;
  progress?: number | null;
  pay_value?: number | string | null;
  suggested_pay_rate?: number | string | null;
  /** The service's ready-made text of the shift's date and time. */
  fancy_time?: string | null;
  hour_start?: string | null;
  hour_end?: string | null;
  /** Unpaid break, in minutes. */
  break?: number | null;
  auto_accept?: boolean | null;
  auto_accept_by_certificates?: boolean | null;
  auto_accept_by_favored?: boolean | null;
  auto_accept_by_worked_before?: boolean | null;
  to_hire?: boolean | null;
  positions?: number | null;
  applicants?: Partial<ShiftApplicants> | null;
  arrival_instructions_attachment_id?: number | null;
  description?: string | null;
  what_to_wear?: string | null;
  physical_requirement?: string[] | null;
  arrival_instructions?: string | null;
  travel_tips?: string | null;
  special_instructions?: string | null;
  [member: string]: unknown;
}
