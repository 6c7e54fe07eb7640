/*
 * Lists a user's notification preferences and switches one of them on or off. Both routes take the
 * user from the request, and a change goes through only after the id was found among that user's
 * own preferences.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { callerOf, type ServiceDeps } from '../context';
import { notFound, ok } from '../envelope';
import { IdParams, WholeNumber } from '../schemas';
import { parseId } from '../scope';
import { preferences } from './queries';

const Switch = Type.Object({ status: WholeNumber(0, 1) });

/** Each user switches their own kinds of notification on and off, channel by channel. */
export function registerNotificationPreferenceRoutes(app: FastifyInstance, { db }: ServiceDeps) {
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();

  typed.get('/notification_preferences', async (request) =>
    ok(preferences.ofUser(db, callerOf(request).user.id)),
  );

  typed.put(
    '/notification_preferences/:id',
    { schema: { params: IdParams, body: Switch } },
    async (request) => {
      const { user } = callerOf(request);
      const id = parseId(request.params.id);
      // The lookup joins on the user as well as the id, so another user's preference yields no
      // row.
      const owned = id === null ? undefined : preferences.oneOfUser(db, user.id, id);
      // An unreadable id already leaves owned undefined; testing id again narrows its type to a
      // number for the update.
      if (!owned || id === null) throw notFound('notification preference');
      const { status } = request.body;
      preferences.setStatus(db, id, status);
      // The row was read before the update, so the new status replaces the old one in the answer.
      return ok({ ...owned, status });
    },
  );
}
