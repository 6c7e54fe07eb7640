/*
 * Lists a business's attachments page by page and answers single ones, as metadata with an address
 * for the file instead of its bytes. Both handlers take the business from the request, read rows
 * limited to it, and shape them with the same local function, so a record looks alike in the list
 * and on its own.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { businessOf, type ServiceDeps } from '../context';
import { notFound, ok } from '../envelope';
import { pageAt, pagination } from '../paging';
import { IdParams, PagingQuery } from '../schemas';
import { parseId } from '../scope';
import { attachments, type AttachmentRow } from './queries';

/** Attachment records; their files are served at signed addresses. */
export function registerAttachmentRoutes(app: FastifyInstance, { db, settings }: ServiceDeps) {
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();
  const attachment = (row: AttachmentRow, request: FastifyRequest) => {
    // The address is made per request from the row's id, name and business, and is answered under
    // both attachment and url with the same value.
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

  typed.get('/attachments', { schema: { querystring: PagingQuery } }, async (request) => {
    const business = businessOf(request);
    const page = pageAt(request.query, settings.pageSize);
    // Counts all of the business's attachments, so the total does not depend on the page asked
    // for.
    const total = attachments.countOfBusiness(db, business);
    const rows = attachments.pageOfBusiness(db, business, page);
    return ok(
      rows.map((row) => attachment(row, request)),
      pagination(total, page, rows.length),
    );
  });

  typed.get('/attachments/:id', { schema: { params: IdParams } }, async (request) => {
    const business = businessOf(request);
    const id = parseId(request.params.id);
    // An id that does not parse never reaches the database, and it ends in the same not-found
    // error as an unknown id or another business's attachment.
    const row = id === null ? undefined : attachments.ofBusiness(db, id, business);
    if (!row) throw notFound('attachment');
    return ok(attachment(row, request));
  });
}
