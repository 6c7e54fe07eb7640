import type { Elvanter } from '../shifts';

export type { Application, Elvanter } from '../shifts';

/** A worker as the users resource sends one, with the stats the worker screens show. */
export interface ElvanterRecord extends Elvanter {
  description?: string | null;
  stats?: {
    hours_worked?: number | null;
    finished_gigs_count?: number | null;
    total_hours_worked?: number | null;
    total_finished_gigs_count?: number | null;
    [member: string]: unknown;
  } | null;
}

/** A block of a worker by the business; `status` 0 waits for the worker's shift to end. */
export interface BlockRecord {
  id: number;
  user_id?: number;
  status?: number | null;
  reason?: string | null;
  user: ElvanterRecord;
  [member: string]: unknown;
}

/** One of a worker's badges (user certificates). */
export interface BadgeRecord {
  id: number;
  certificate?: {
    name?: string | null;
    /** Spelled so by the service. */
    desription?: string | null;
    certificate_thumb_url?: string | null;
  } | null;
  [member: string]: unknown;
}

export interface ExperienceRecord {
  id: number;
  company_name?: string | null;
  hours_worked?: number | string | null;
  shifts_worked?: number | string | null;
  [member: string]: unknown;
}
