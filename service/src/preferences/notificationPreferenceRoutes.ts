import type { FastifyInstance } from 'fastify';
import { callerOf, type ServiceDeps } from '../context';
import { notFound, ok } from '../envelope';
import { Checks, inputOf } from '../input';
import { parseId } from '../scope';

interface PreferenceRow {
  id: number | null;
  status: number | null;
  notification_type_id: number;
  notification_type_name: string;
  notification_channel_id: number;
  notification_channel_name: string;
}

// Every kind on every channel; a pair the user has no preference for comes with a null
// id and status (the kind is not sent on that channel to this user).
const PREFERENCES = `
  SELECT p.id, p.status, t.id AS notification_type_id, t.name AS notification_type_name,
         c.id AS notification_channel_id, c.name AS notification_channel_name
  FROM notification_channels c
  CROSS JOIN notification_types t
  LEFT JOIN notification_preferences p
    ON p.user_id = @user AND p.notification_type_id = t.id AND p.notification_channel_id = c.id
  WHERE @only IS NULL OR p.id = @only
  ORDER BY c.id, t.id`;

/** Each user switches their own kinds of notification on and off, channel by channel. */
export function registerNotificationPreferenceRoutes(app: FastifyInstance, { db }: ServiceDeps) {
  const list = db.prepare(PREFERENCES);

  app.get('/notification_preferences', async (request) => {
    const { user } = callerOf(request);
    const rows = list.all({ user: user.id, only: null }) as PreferenceRow[];
    return ok(rows);
  });

  app.put<{ Params: { id: string } }>('/notification_preferences/:id', async (request) => {
    const { user } = callerOf(request);
    const id = parseId(request.params.id);
    const owned =
      id === null
        ? undefined
        : (list.get({ user: user.id, only: id }) as PreferenceRow | undefined);
    if (!owned) throw notFound('notification preference');
    const checks = new Checks();
    const status = checks.integer(inputOf(request.body), 'status', 0, 1);
    if (status === null && !checks.errors.status)
      checks.add('status', 'The status field is required.');
    checks.throwIfAny();
    db.prepare('UPDATE notification_preferences SET status = ? WHERE id = ?').run(status, id);
    return ok({ ...owned, status });
  });
}
