import type { Db } from '../db';
import type { Page } from '../paging';

/** A timesheet with its location's name, as the list shows it. */
export interface TimesheetRow {
  id: number;
  property_id: number;
  property_name: string;
  status: number;
  period_start: string;
  period_end: string;
  created_at: string;
}

const WHERE = 't.business_id = @business AND (@status IS NULL OR t.status = @status)';

export const timesheets = {
  countOfBusiness(db: Db, business: number, status: number | undefined): number {
    const row = db
      .prepare(`SELECT COUNT(*) AS total FROM timesheets t WHERE ${WHERE}`)
      .get({ business, status: status ?? null }) as { total: number };
    return row.total;
  },

  /** Newest period first. */
  pageOfBusiness(db: Db, business: number, status: number | undefined, page: Page): TimesheetRow[] {
    return db
      .prepare(
        `SELECT t.id, t.property_id, p.name AS property_name, t.status, t.period_start, t.period_end, t.created_at
         FROM timesheets t JOIN properties p ON p.id = t.property_id WHERE ${WHERE}
         ORDER BY t.period_end DESC, t.id DESC LIMIT @limit OFFSET @offset`,
      )
      .all({
        business,
        status: status ?? null,
        limit: page.limit,
        offset: page.offset,
      }) as TimesheetRow[];
  },
};
