/*
 * Lets a signed-in user list, read and mark their own notifications. The user comes from the
 * request, never from a parameter, and is passed into the queries that list, count, look up or
 * mark all. The routes for a single notification first look it up by id and user together, and
 * only then answer or change it.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { callerOf, type ServiceDeps } from '../context';
import { notFound, ok } from '../envelope';
import { pageAt, pagination } from '../paging';
import { IdParams, Paging, WholeNumber } from '../schemas';
import { parseId } from '../scope';
import { notifications, type NotificationRow } from './queries';

/**
 * Maps a stored row to the answer's shape. The row has no creation time of its own, so created_at
 * repeats sent_at, and user_id is left out.
 */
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

const Status = WholeNumber(0, 1);
/**
 * Without a status the list holds read and unread alike.
 */
const ListQuery = Type.Object({ status: Type.Optional(Status), ...Paging });
const Mark = Type.Object({ status: Type.Optional(Status) });

/** Notifications belong to one user: nobody else reads or marks them. */
export function registerNotificationRoutes(app: FastifyInstance, { db, settings }: ServiceDeps) {
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();
  // An unreadable id, an unknown one and another user's all give the same not-found answer, so a
  // caller cannot tell which it was.
  const ownNotification = (id: string, userId: number) => {
    const parsed = parseId(id);
    const row = parsed === null ? undefined : notifications.ofUser(db, parsed, userId);
    if (!row) throw notFound('notification');
    return row;
  };

  typed.get('/notifications', { schema: { querystring: ListQuery } }, async (request) => {
    const { user } = callerOf(request);
    const { status } = request.query;
    const page = pageAt(request.query, settings.pageSize);
    // The total counts the whole filtered list, not just this page, so it must take the same user
    // and status as the page query. With 45 matches and a page size of 20, page 3 starts at offset
    // 40 and holds 5 rows.
    const total = notifications.countOfUser(db, user.id, status);
    const rows = notifications.pageOfUser(db, user.id, status, page);
    return ok(rows.map(notificationRecord), pagination(total, page, rows.length));
  });

  // The router prefers a fixed path to a parameter, so "read" is not taken for an id by the route
  // below.
  typed.put('/notifications/read', async (request) => {
    const { user } = callerOf(request);
    return ok({ updated: notifications.readAll(db, user.id) });
  });

  typed.get('/notifications/:id', { schema: { params: IdParams } }, async (request) =>
    ok(notificationRecord(ownNotification(request.params.id, callerOf(request).user.id))),
  );

  typed.put('/notifications/:id', { schema: { params: IdParams, body: Mark } }, async (request) => {
    const { user } = callerOf(request);
    const row = ownNotification(request.params.id, user.id);
    // A body that names no status marks the notification read; 0 turns it back to unread.
    const next = request.body.status ?? 1;
    notifications.setStatus(db, row.id, next);
    // The row was loaded before the update, so the new status is laid over it instead of reading
    // it again.
    return ok(notificationRecord({ ...row, status: next }));
  });
}
