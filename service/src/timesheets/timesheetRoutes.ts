import type { FastifyInstance } from 'fastify';
import { businessOf, type ServiceDeps } from '../context';
import { ok } from '../envelope';
import { Checks, inputOf } from '../input';
import { pageOf, pagination } from '../paging';

interface TimesheetRow {
  id: number;
  property_id: number;
  property_name: string;
  status: number;
  period_start: string;
  period_end: string;
  created_at: string;
}

/** Timesheet records; their PDFs are served at signed addresses. */
export function registerTimesheetRoutes(app: FastifyInstance, { db, settings }: ServiceDeps) {
  app.get('/timesheets', async (request) => {
    const business = businessOf(request);
    const query = inputOf(request.query);
    const checks = new Checks();
    const status = checks.integer(query, 'status', 0, 3);
    checks.throwIfAny();
    const where =
      status === null
        ? 't.business_id = @business'
        : 't.business_id = @business AND t.status = @status';
    const params = { business, status };
    const { total } = db
      .prepare(`SELECT COUNT(*) AS total FROM timesheets t WHERE ${where}`)
      .get(params) as {
      total: number;
    };
    const page = pageOf(query, settings.pageSize);
    const rows = db
      .prepare(
        `SELECT t.id, t.property_id, p.name AS property_name, t.status, t.period_start, t.period_end, t.created_at
         FROM timesheets t JOIN properties p ON p.id = t.property_id WHERE ${where}
         ORDER BY t.period_end DESC, t.id DESC LIMIT @limit OFFSET @offset`,
      )
      .all({ ...params, limit: page.limit, offset: page.offset }) as TimesheetRow[];
    return ok(
      rows.map((row) => ({ ...row, pdf_url: request.links.timesheet(row.id, business) })),
      pagination(total, page, rows.length),
    );
  });
}
