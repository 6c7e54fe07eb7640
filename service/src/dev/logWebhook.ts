/*
 * Accepts chat-style log messages, keeps a normalised copy in memory with the time of receipt, and
 * offers routes to list and empty them. Posting answers in plain text, while the other two routes
 * use the service's envelope.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceDeps } from '../context';
import { ok } from '../envelope';
import { isRecord, readJson } from './rawJson';
import { RecordList } from './recordList';

export interface LogAttachment {
  title: string;
  color: string;
  text: string;
}

export interface LogMessage {
  received_at: string;
  channel: string | null;
  attachments: LogAttachment[];
}

/**
 * Turns a missing or non-text member into an empty string, so a stored attachment has text in all
 * its fields.
 */
const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/** Stands in for the chat service's incoming webhook that receives the app's log records. */
export function registerLogWebhook(app: FastifyInstance, { clock }: ServiceDeps): void {
  const messages = new RecordList<LogMessage>();

  app.post('/log-webhook', async (request, reply) => {
    const message = readJson(request.body);
    if (!isRecord(message) || !Array.isArray(message.attachments)) {
      return reply.code(400).type('text/plain').send('invalid_payload');
    }
    // Entries that are not records are dropped and unlisted members are not copied. An empty
    // attachments array is accepted and stored as such.
    messages.add({
      received_at: clock.now().toISOString(),
      channel: typeof message.channel === 'string' ? message.channel : null,
      attachments: message.attachments.filter(isRecord).map((item) => ({
        title: asText(item.title),
        color: asText(item.color),
        text: asText(item.text),
      })),
    });
    return reply.type('text/plain').send('ok');
  });

  app.get('/log-webhook/messages', async () => ok(messages.all()));
  app.delete('/log-webhook/messages', async () => {
    messages.clear();
    return ok(null);
  });
}
