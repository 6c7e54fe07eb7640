import type { FastifyInstance, FastifyRequest } from 'fastify';
import { businessOf, type ServiceDeps } from '../context';
import { ok } from '../envelope';
import { inputOf } from '../input';
import { pageOf, pagination } from '../paging';
import { findOwned } from '../scope';

interface AttachmentRow {
  id: number;
  business_id: number;
  name: string;
  content_type: string;
  created_at: string;
}

/** Attachment records; their files are served at signed addresses. */
export function registerAttachmentRoutes(app: FastifyInstance, { db, settings }: ServiceDeps) {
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
    const rows = db
      .prepare(
        'SELECT id, business_id, name, content_type, created_at FROM attachments WHERE business_id = ? ORDER BY id LIMIT ? OFFSET ?',
      )
      .all(business, page.limit, page.offset) as AttachmentRow[];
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
}
