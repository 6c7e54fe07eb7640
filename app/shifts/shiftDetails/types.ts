/** One day of a multi-day shift, as the days resource sends it. */
export interface ShiftDay {
  id: number;
  fancy_date_start?: string | null;
  working_day?: boolean | number | null;
  hour_start?: string | null;
  hour_end?: string | null;
  break?: number | string | null;
  pay_value?: number | string | null;
  [member: string]: unknown;
}
