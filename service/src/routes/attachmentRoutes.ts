/*
 * Lists a business's attachments and timesheets page by page and returns single attachments. Each
 * route takes the business from the request and limits its query to it, then adds file links built
 * by request.links to the rows. List answers pair the total over all pages with the number of rows
 * on this one.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { businessOf, type ServiceDeps } from '../context';
import { ok } from '../envelope';
import { Checks, inputOf } from '../input';
import { pageOf, pagination } from '../paging';
import { findOwned } from '../scope';

interface AttachmentRow {
  id: number;
  business_id: number;
  name: string;
  content_type: string;
  created_at: string;
}

interface TimesheetRow {
  id: number;
  property_id: number;
  property_name: string;
  status: number;
  period_start: string;
  period_end: string;
  created_at: string;
}

/** Attachment and timesheet records; their files are served at signed addresses. */
export function registerAttachmentRoutes(app: FastifyInstance, { db, settings }: ServiceDeps) {
  // The same link goes out under two keys, attachment and url, so clients reading either get the
  // same value.
  const attachment = (row: AttachmentRow, request: FastifyRequest) => {
    const url = request.links.attachment(row.id, row.name, row.business_id);
    return {
      id: row.id,
      name: row.name,
      content_type: row.content_type,
      attachment: url,
      url,
      created_at: row.created_at,
    };
  };

  app.get('/attachments', async (request) => {
    const business = businessOf(request);
    const page = pageOf(inputOf(request.query), settings.pageSize);
    const { total } = db
      .prepare('SELECT COUNT(*) AS total FROM attachments WHERE business_id = ?')
      .get(business) as {
      total: number;
    };
    // Ordering by the id keeps rows in a fixed sequence, which LIMIT and OFFSET need so that pages
    // neither repeat nor skip rows.
    const rows = db
      .prepare(
        'SELECT id, business_id, name, content_type, created_at FROM attachments WHERE business_id = ? ORDER BY id LIMIT ? OFFSET ?',
      )
      .all(business, page.limit, page.offset) as AttachmentRow[];
    // With 45 attachments, a limit of 20 and an offset of 40, five rows come back while the total
    // stays 45.
    return ok(
      rows.map((row) => attachment(row, request)),
      pagination(total, page, rows.length),
    );
  });

  app.get<{ Params: { id: string } }>('/attachments/:id', async (request) =>
    ok(
      attachment(
        findOwned<AttachmentRow>(db, 'attachment', request.params.id, businessOf(request)),
        request,
      ),
    ),
  );

  app.get('/timesheets', async (request) => {
    const business = businessOf(request);
    const query = inputOf(request.query);
    const checks = new Checks();
    // A null status means no filter. Zero is a valid status, so the test below compares with null
    // and not with truthiness.
    const status = checks.integer(query, 'status', 0, 3);
    checks.throwIfAny();
    // Both variants are fixed text and the status itself is bound as a parameter. The count and
    // the list share this clause, so the total matches the filter.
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
    // Latest period first; the id settles ties between timesheets ending on the same day, so
    // paging stays stable.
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
