/*
 * Gives out device tokens, opens an event stream for a known token and sends a notification to the
 * device registered on a user. The routes share one channel, which is also returned to the caller;
 * the link from user to token is read from the database at each send.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceDeps } from '../context';
import { invalid, notFound, ok } from '../envelope';
import { parseId } from '../scope';
import { users } from '../users/queries';
import { PushChannel, textValues } from './pushChannel';
import { isRecord, readJson } from './rawJson';

export const PUSH_TOKEN_HEADER = 'x-elvant-push-token';

/** Stands in for the push-messaging service: device tokens and one event stream per device. */
export function registerPushRoutes(app: FastifyInstance, { db }: ServiceDeps): PushChannel {
  const channel = new PushChannel();
  // Open streams would keep the server from closing, so they are ended before it waits for its
  // connections.
  app.addHook('preClose', async () => channel.closeAll());

  app.post('/push/devices', async () => ok({ token: channel.newDevice() }));

  // The device token comes in a header, never in the address, which logs and histories keep.
  app.get('/push/stream', async (request, reply) => {
    const header = request.headers[PUSH_TOKEN_HEADER];
    const token = typeof header === 'string' ? header : '';
    if (!channel.knows(token)) throw notFound('device');
    // Comes after the token check, so that an unknown device still gets the ordinary error answer.
    reply.hijack();
    const headers: Record<string, string> = {};
    // The hijacked reply no longer sends its own headers, so those already set are handed on;
    // values that are not single strings are left out.
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (typeof value === 'string') headers[name] = value;
    }
    channel.open(token, reply.raw, headers);
  });

  app.post('/push/send', async (request) => {
    const message = readJson(request.body);
    const userId = isRecord(message) ? parseId(message.user_id) : null;
    if (!isRecord(message) || userId === null) {
      throw invalid({ user_id: ['The user id field is required.'] });
    }
    const user = users.byId(db, userId);
    if (!user) throw notFound('user');
    const payload = {
      title: typeof message.title === 'string' ? message.title : '',
      body: typeof message.body === 'string' ? message.body : '',
      data: textValues(message.data),
    };
    // The null id tells this case from a registered device with no open stream, which gets zero
    // and an id.
    if (!user.notification_token) return ok({ delivered: 0, notificationId: null });
    return ok(channel.deliver(user.notification_token, payload));
  });

  return channel;
}
