/*
 * Drives the dev outbox over HTTP, through `inject`, on a service started anew for each test. A
 * password-reset request puts mail into the outbox, and the outbox routes then list it, empty it
 * or render it as a page. The exact list comparisons rely on the outbox being empty when a test
 * begins.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { body, form, startTestService, type TestService } from '../testing/testService';
import { hashToken } from '../tokens';

let service: TestService;
beforeEach(async () => {
  service = await startTestService();
});
afterEach(async () => {
  await service.app.close();
});

const forgot = (email: string) =>
  service.app.inject({ method: 'POST', url: '/v2/password/forgot', ...form({ email }) });
const mails = async () =>
  body(await service.app.inject({ method: 'GET', url: '/dev/outbox/messages' })).data as {
    to: string;
    subject: string;
    text: string;
  }[];

describe('dev outbox', () => {
  it('holds the reset mail with a link whose token is the one stored hashed', async () => {
    expect((await forgot('manager@a.test')).statusCode).toBe(200);
    const [mail] = await mails();
    expect(mail).toMatchObject({ to: 'manager@a.test', subject: 'Reset Password Notification' });
    // The address is percent-encoded in the link (`@` as `%40`), and the token is the text between
    // `/reset/` and the `?`.
    const token = /\/password\/reset\/([^?\s]+)\?email=manager%40a\.test/.exec(mail.text)?.[1];
    expect(token).toBeTruthy();
    const stored = service.db
      .prepare('SELECT token_hash FROM password_resets ORDER BY id DESC LIMIT 1')
      .get() as { token_hash: string };
    // Hashing the token from the mail must give the value in the newest row, which ties the link
    // to the request just made.
    expect(stored.token_hash).toBe(hashToken(token!));
  });

  it('gets nothing for a refused address, lists the newest first and empties', async () => {
    // The refused address is asked for first, so the empty list can't be the effect of an earlier
    // delete.
    await forgot('ghost@a.test');
    expect(await mails()).toEqual([]);
    await forgot('manager@a.test');
    await forgot('admin@a.test');
    expect((await mails()).map((m) => m.to)).toEqual(['admin@a.test', 'manager@a.test']);
    await service.app.inject({ method: 'DELETE', url: '/dev/outbox/messages' });
    expect(await mails()).toEqual([]);
  });

  it('shows the mail as a page a person can read', async () => {
    await forgot('manager@a.test');
    const page = await service.app.inject({ method: 'GET', url: '/dev/outbox' });
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('Reset Password Notification');
    expect(page.body).toContain('manager@a.test');
  });
});
