/*
 * Serves the outbox in two forms, an HTML page and an enveloped JSON list, and lets a caller empty
 * it. The outbox is read at request time; when the service has none, the reads answer with an
 * empty list and the delete changes nothing.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceDeps } from '../context';
import { ok } from '../envelope';
import type { Mail } from '../outbox';

/**
 * Mail texts go into markup, so these five characters become entities: `a<b` gives `a&lt;b`. A
 * single pass keeps the `&` of a fresh entity from being escaped again.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * Keeps the order it is given, so the "newest first" in the heading depends on the outbox listing
 * them that way.
 */
function page(mails: Mail[]): string {
  const items = mails.length
    ? mails
        .map(
          (m) =>
            `<article><h2>${escapeHtml(m.subject)}</h2><p>To ${escapeHtml(m.to)}, ${escapeHtml(
              m.sent_at,
            )}</p><pre>${escapeHtml(m.text)}</pre></article>`,
        )
        .join('')
    : '<p>No mail yet. Ask for a password reset in the app and reload this page.</p>';
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Dev outbox</title></head><body><h1>Dev outbox</h1><p>What the service would have mailed, newest first.</p>${items}</body></html>`;
}

/** Shows the mail the service would have sent (password resets), since none goes out. */
export function registerOutboxRoutes(app: FastifyInstance, { outbox }: ServiceDeps): void {
  app.get('/outbox', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', "default-src 'none'")
      .send(page(outbox?.all() ?? [])),
  );
  app.get('/outbox/messages', async () => ok(outbox?.all() ?? []));
  app.delete('/outbox/messages', async () => {
    outbox?.clear();
    return ok(null);
  });
}
