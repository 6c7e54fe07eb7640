import type { FastifyInstance } from 'fastify';
import { callerOf, type ServiceDeps } from '../context';
import { notFound, ok } from '../envelope';
import { Checks, inputOf } from '../input';
import { pageOf, pagination } from '../paging';
import { parseId } from '../scope';

interface NotificationRow {
  id: number;
  status: number;
  title: string;
  body: string;
  action: string;
  gig_id: number | null;
  property_id: number | null;
  sent_at: string;
}

function notificationRecord(row: NotificationRow) {
  return {
    id: row.id,
    status: row.status,
    sent_at: row.sent_at,
    created_at: row.sent_at,
    payload: {
      title: row.title,
      body: row.body,
      action: row.action,
      gig_id: row.gig_id,
      property_id: row.property_id,
    },
  };
}

/** Notifications belong to one user: nobody else reads or marks them. */
export function registerNotificationRoutes(app: FastifyInstance, { db, settings }: ServiceDeps) {
  const ownNotification = (id: unknown, userId: number) => {
    const parsed = parseId(id);
    const row =
      parsed === null
        ? undefined
        : (db
            .prepare('SELECT * FROM notifications WHERE id = ? AND user_id = ?')
            .get(parsed, userId) as NotificationRow | undefined);
    if (!row) throw notFound('notification');
    return row;
  };

  app.get('/notifications', async (request) => {
    const { user } = callerOf(request);
    const query = inputOf(request.query);
    const checks = new Checks();
    const status = checks.integer(query, 'status', 0, 1);
    checks.throwIfAny();
    const page = pageOf(query, settings.pageSize);
    const where = status === null ? 'user_id = @user' : 'user_id = @user AND status = @status';
    const params = { user: user.id, status };
    const { total } = db
      .prepare(`SELECT COUNT(*) AS total FROM notifications WHERE ${where}`)
      .get(params) as { total: number };
    const rows = db
      .prepare(
        `SELECT * FROM notifications WHERE ${where} ORDER BY sent_at DESC, id DESC LIMIT @limit OFFSET @offset`,
      )
      .all({ ...params, limit: page.limit, offset: page.offset }) as NotificationRow[];
    return ok(rows.map(notificationRecord), pagination(total, page, rows.length));
  });

  app.put('/notifications/read', async (request) => {
    const { user } = callerOf(request);
    const { changes } = db
      .prepare('UPDATE notifications SET status = 1 WHERE user_id = ? AND status = 0')
      .run(user.id);
    return ok({ updated: changes });
  });

  app.get<{ Params: { id: string } }>('/notifications/:id', async (request) =>
    ok(notificationRecord(ownNotification(request.params.id, callerOf(request).user.id))),
  );

  app.put<{ Params: { id: string } }>('/notifications/:id', async (request) => {
    const { user } = callerOf(request);
    const row = ownNotification(request.params.id, user.id);
    const checks = new Checks();
    const status = checks.integer(inputOf(request.body), 'status', 0, 1);
    checks.throwIfAny();
    const next = status ?? 1;
    db.prepare('UPDATE notifications SET status = ? WHERE id = ?').run(next, row.id);
    return ok(notificationRecord({ ...row, status: next }));
  });
}
