/*
 * Reads timesheets for two uses: a business's paged list, and the sheet with its worker lines that
 * a PDF shows. The count and the page share one filter, so the total and the rows follow the same
 * business and status. The sheet and its lines are found by id alone; whether the id belongs to a
 * business is a separate question that isOfBusiness answers.
 */
import type { Db } from '../db';
import { paidHoursSql } from '../gigs/queries';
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

/** A timesheet with its business and location, as its PDF shows them. */
export interface SheetRow {
  id: number;
  status: number;
  period_start: string;
  period_end: string;
  business_name: string;
  property_name: string;
  address: string;
  city: string;
  timezone: string;
}

/** One accepted worker of one shift of the period. */
export interface LineRow {
  gig_id: number;
  job_title: string;
  starts_at: string;
  ends_at: string;
  pay_value: number;
  full_name: string;
  clocked_in_at: string | null;
  clocked_out_at: string | null;
  /**
   * Computed in the query by paidHoursSql rather than read from a stored column.
   */
  hours: number;
}

const SHEET = `
  SELECT t.id, t.status, t.period_start, t.period_end, b.name AS business_name,
    p.name AS property_name, p.address, p.city, p.timezone
  FROM timesheets t JOIN businesses b ON b.id = t.business_id JOIN properties p ON p.id = t.property_id
  WHERE t.id = ?`;

// The accepted workers of the location's posted shifts that start within the period.
const LINES = `
  SELECT g.id AS gig_id, gt.name AS job_title, g.starts_at, g.ends_at, g.pay_value,
    u.full_name, a.clocked_in_at, a.clocked_out_at, ${paidHoursSql('g')} AS hours
  FROM gigs g JOIN gig_types gt ON gt.id = g.gig_type_id
    JOIN applications a ON a.gig_id = g.id AND a.status = 1
    JOIN users u ON u.id = a.user_id
  WHERE g.property_id = (SELECT property_id FROM timesheets WHERE id = @id) AND g.status = 1
    AND g.local_date_start BETWEEN @from AND @to
  ORDER BY g.starts_at, g.id, u.full_name, u.id`;

/**
 * A null status switches the filter off.
 */
const WHERE = 't.business_id = @business AND (@status IS NULL OR t.status = @status)';

export const timesheets = {
  sheet(db: Db, id: number): SheetRow | undefined {
    return db.prepare(SHEET).get(id) as SheetRow | undefined;
  },

  // Both dates are inclusive and compared with the shift's local start date, so a shift that
  // starts on the last day and ends after midnight belongs wholly to this period. An unknown id
  // gives an empty list, because its location is then null.
  lines(db: Db, id: number, from: string, to: string): LineRow[] {
    return db.prepare(LINES).all({ id, from, to }) as LineRow[];
  },

  isOfBusiness(db: Db, id: number, business: number): boolean {
    return (
      db.prepare('SELECT 1 FROM timesheets WHERE id = ? AND business_id = ?').get(id, business) !==
      undefined
    );
  },

  countOfBusiness(db: Db, business: number, status: number | undefined): number {
    const row = db
      .prepare(`SELECT COUNT(*) AS total FROM timesheets t WHERE ${WHERE}`)
      .get({ business, status: status ?? null }) as { total: number };
    return row.total;
  },

  /** Newest period first. */
  pageOfBusiness(db: Db, business: number, status: number | undefined, page: Page): TimesheetRow[] {
    // The id breaks ties between timesheets of the same period end; without it, rows could repeat
    // or go missing from one page to the next.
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
