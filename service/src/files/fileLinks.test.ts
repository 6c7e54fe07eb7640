/*
 * Exercises attachment links end to end: a file is stored, its link is taken from the service's
 * own answer, and that link is then fetched without a session token. Moving the service's clock
 * shows when a link stops working, and rewriting parts of the path shows that the signature covers
 * them. Each test starts its own service, which is closed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { insert } from '../inserts';
import { bearer, body, startTestService, type TestService } from '../testing/testService';

let service: TestService;
afterEach(async () => {
  await service.app.close();
});

/** An attachment of the first business and the path of its link, as the service gives it. */
async function attachmentPath(): Promise<string> {
  const id = insert(service.db, 'attachments', {
    business_id: service.world.businessA,
    name: 'map.pdf',
    content_type: 'application/pdf',
    bytes: Buffer.from('%PDF-1.4\n'),
    created_at: 'x',
  });
  const answer = await service.app.inject({
    method: 'GET',
    url: `/v2/attachments/${id}`,
    headers: bearer(await service.login('admin@a.test')),
  });
  // Only the path is kept, because inject calls the app directly and needs no origin.
  return new URL((body(answer).data as { attachment: string }).attachment).pathname;
}

const fetchFile = (path: string) => service.app.inject({ method: 'GET', url: path });

describe('links to a business’s files', () => {
  // Each pair sits on both sides of the limit: at 899 seconds one second is left, at 900 none is.
  it.each([
    { case: 'by default', settings: {}, open: 899, closed: 900 },
    { case: 'as configured', settings: { fileLinkSeconds: 60 }, open: 59, closed: 60 },
  ])('open the file until they expire, $case', async ({ settings, open, closed }) => {
    service = await startTestService(settings);
    const path = await attachmentPath();
    expect(path).toMatch(/\/map\.pdf$/);
    service.clock.advance(open);
    const served = await fetchFile(path);
    expect(served.statusCode).toBe(200);
    // The cache time must shrink with the link, here to 1 second.
    expect(Number(/max-age=(\d+)/.exec(String(served.headers['cache-control']))?.[1])).toBe(
      closed - open,
    );
    service.clock.advance(closed - open);
    expect(body(await fetchFile(path))).toEqual({
      data: null,
      meta: { code: 410, message: 'This file link has expired. Open the file again.' },
    });
  });

  // Each rewrite keeps the old signature, so the signed text no longer matches. The last one drops
  // both numbers and leaves a bare signature, which is not a readable business signature at all.
  it.each([
    [
      'another business',
      (path: string) => path.replace(/\/(\d+)\.(\d+)\./, `/${service.world.businessB}.$2.`),
    ],
    [
      'a later expiry',
      (path: string) => path.replace(/\.(\d+)\./, (_, at: string) => `.${Number(at) + 3600}.`),
    ],
    ['no business or expiry', (path: string) => path.replace(/\/\d+\.\d+\.([\w-]+)\//, '/$1/')],
  ])('do not open the file when rewritten for %s', async (_case, rewrite) => {
    service = await startTestService();
    const path = await attachmentPath();
    const rewritten = rewrite(path);
    // Guards the test itself: a pattern that matched nothing would otherwise send the original
    // path.
    expect(rewritten).not.toBe(path);
    expect((await fetchFile(rewritten)).statusCode).toBe(404);
  });
});
