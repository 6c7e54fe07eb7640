/*
 * Lists a business's timesheets a page at a time, optionally in one status, and gives each row the
 * address of its PDF. The query is checked against the schema first, then the count, the page and
 * the links are all made for the same business.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { businessOf, type ServiceDeps } from '../context';
import { ok } from '../envelope';
import { pageAt, pagination } from '../paging';
import { Paging, WholeNumber } from '../schemas';
import { timesheets } from './queries';

const ListQuery = Type.Object({ status: Type.Optional(WholeNumber(0, 3)), ...Paging });

/** Timesheet records; their PDFs are served at signed addresses. */
export function registerTimesheetRoutes(app: FastifyInstance, { db, settings }: ServiceDeps) {
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();

  typed.get('/timesheets', { schema: { querystring: ListQuery } }, async (request) => {
    const business = businessOf(request);
    const { status } = request.query;
    // The count and the page take the same business and status, so the total describes the
    // filtered list. An absent status is passed on as undefined, which lists every status.
    const total = timesheets.countOfBusiness(db, business, status);
    const page = pageAt(request.query, settings.pageSize);
    const rows = timesheets.pageOfBusiness(db, business, status, page);
    // The spread sends each column of the row to the client, so a column added to the query
    // appears in the answer too.
    return ok(
      rows.map((row) => ({ ...row, pdf_url: request.links.timesheet(row.id, business) })),
      pagination(total, page, rows.length),
    );
  });
}
