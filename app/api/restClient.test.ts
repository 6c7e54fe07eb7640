// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { createRestClient, HttpError } from './restClient';

let server: Server;
let base = '';
/**
 * Requests in order of arrival, emptied before each test so that `seen[0]` is the running test's
 * first.
 */
const seen: { method?: string; headers: IncomingMessage['headers']; body: string }[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      seen.push({ method: request.method, headers: request.headers, body });
      const path = request.url ?? '';
      // Never answered, or answered up to the headers and a first piece of the body.
      if (path === '/silent') return;
      if (path === '/stalled-body') {
        response.writeHead(200, { 'content-type': 'application/json' });
        // Written but never ended: the client's `fetch` resolves on the headers, then reading the
        // text hangs until the timer aborts it. This shows that the timeout covers the body too.
        return void response.write('{"data":');
      }
      // `/x?status=422` answers 422; a path without the parameter, such as `/a`, answers 200.
      const status = Number(path.match(/status=(\d+)/)?.[1] ?? 200);
      // The plain words still go out as `application/json`, so the client has to try parsing them
      // and fall back to the raw text.
      const text = path.includes('text') ? 'plain words' : JSON.stringify({ data: { path } });
      response.writeHead(status, { 'content-type': 'application/json', 'x-kind': 'test' });
      response.end(status === 204 ? undefined : text);
    });
  });
  // Port 0 has the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(
  () =>
    new Promise<void>((done) => {
      server.close(() => done());
      // `close` calls back only when the open connections have ended, so those still held are
      // dropped here.
      server.closeAllConnections();
    }),
);
beforeEach(() => {
  seen.length = 0;
});

describe('the REST client on fetch', () => {
  it.each([
    ['a JSON answer', '/a', 200, { data: { path: '/a' } }],
    ['a text answer', '/text', 200, 'plain words'],
    ['an empty answer', '/a?status=204', 204, ''],
  ])('reads %s', async (_case, path, status, data) => {
    const answer = await createRestClient().get(base + path);
    expect(answer.status).toBe(status);
    expect(answer.data).toEqual(data);
  });

  it('sends the method, the body and the headers the hooks set', async () => {
    const client = createRestClient();
    client.interceptors.request.use(async (config) => {
      config.headers.set('Authorization', 'Bearer t1');
      return config;
    });
    await client.post(`${base}/p`, 'a=1', { headers: { 'Content-Type': 'text/plain' } });
    expect(seen[0]).toMatchObject({ method: 'POST', body: 'a=1' });
    // Node lower-cases incoming header names, hence `authorization` for the `Authorization` set by
    // the hook.
    expect(seen[0].headers).toMatchObject({
      authorization: 'Bearer t1',
      'content-type': 'text/plain',
    });
  });

  it.each([
    ['a refused status', `/x?status=422`, HttpError.ERR_BAD_RESPONSE, 422],
    ['no answer in time', '/silent', HttpError.ETIMEDOUT, undefined],
    ['a body that stops coming', '/stalled-body', HttpError.ETIMEDOUT, undefined],
  ])('fails for %s, with the answer when there is one', async (_case, path, code, status) => {
    // The short timeout ends the two hanging cases. The failure is caught as a value, so a call
    // that wrongly succeeded would fail the `HttpError` check below.
    const failure = await createRestClient({ timeout: 100 })
      .get(base + path)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).code).toBe(code);
    expect((failure as HttpError).response?.status).toBe(status);
  });

  it('fails without an answer when nothing listens', async () => {
    const failure = await createRestClient()
      .get('http://127.0.0.1:9/none')
      .catch((error: unknown) => error);
    // No timeout is set, so the abort signal never fires and the adapter reports a network error,
    // not `ETIMEDOUT`.
    expect((failure as HttpError).code).toBe(HttpError.ERR_NETWORK);
    expect((failure as HttpError).response).toBeUndefined();
  });

  it('lets a failure hook turn a failure into an answer', async () => {
    const client = createRestClient();
    // With no success hook, good answers pass through unchanged.
    client.interceptors.response.use(undefined, async (failure) => {
      const { response } = failure as HttpError;
      return { ...response!, data: 'recovered' };
    });
    // The status check runs before the answer hooks, so what the hook returns is not judged again
    // and the call resolves although 498 is no success.
    await expect(client.get(`${base}/x?status=498`)).resolves.toMatchObject({
      status: 498,
      data: 'recovered',
    });
  });
});
