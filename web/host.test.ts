/*
 * Exercises the web host over real HTTP on the loopback address, along with the functions that
 * choose an encoding, embed settings in a page and read settings from environment-style objects.
 * The first suite builds a small site in the temp directory, compresses it and starts one host
 * that its tests share. The password-reset suite puts a tiny HTTP service behind a second host;
 * what that service answers and records lives in variables shared with the tests, so the cases
 * that post set both first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtemp, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompressDir } from './precompress';
import { chooseEncoding, embeddableJson, renderIndex, startWebHost, type WebHost } from './host';
import { readHostSettings } from './settings';

/**
 * The numbers 0 to 399 with their commas make 1,489 characters, 1,512 with the code round them.
 * The decoded answer is compared with this text, so a cut or doubly encoded body fails.
 */
const BIG_SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => i).join(',')}];`;

/** A raw GET: Node's fetch would undo the encoding we want to see. */
function rawGet(url: string, acceptEncoding?: string) {
  // Without an argument no Accept-Encoding header is sent at all, which differs from sending an
  // empty one. Node's http client neither adds that header nor decodes the answer, so the body
  // arrives as the host sent it.
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    httpRequest(url, { headers }, (response) => {
      // Compressed bytes must be joined as buffers; turning each part into text would corrupt
      // them.
      const parts: Buffer[] = [];
      response.on('data', (part: Buffer) => parts.push(part));
      response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(parts) }));
    })
      .on('error', reject)
      .end();
  });
}

const decode = (body: Buffer, encoding: unknown) =>
  encoding === 'br'
    ? brotliDecompressSync(body).toString()
    : encoding === 'gzip'
      ? gunzipSync(body).toString()
      : body.toString();

/**
 * These ports only shape the settings: 9911 ends up in the base path that later checks look for,
 * while the host itself is started without a port and takes a free one.
 */
const config = readHostSettings({ ELVANT_SERVICE_PORT: '9911', ELVANT_APP_PORT: '9910' }).config;

describe('web host', () => {
  let host: WebHost;

  beforeAll(async () => {
    const parent = await mkdtemp(join(tmpdir(), 'web-host-'));
    // The build sits one level below the temp directory, so a file in the parent is outside the
    // served root yet only one step up.
    const dir = join(parent, 'dist');
    await mkdir(join(dir, 'assets'), { recursive: true });
    await writeFile(join(dir, 'index.html'), '<head><!--app-config--></head>');
    await writeFile(join(dir, 'assets', 'app.js'), 'console.log(1)');
    await writeFile(join(dir, 'assets', 'big.js'), BIG_SCRIPT);
    await writeFile(join(dir, 'sw.js'), BIG_SCRIPT);
    await precompressDir(dir);
    await writeFile(join(parent, 'secret.txt'), 'not served');
    host = await startWebHost({ distDir: dir, config });
  });

  afterAll(() => host.close());

  it('writes the settings into every app page with a strict policy', async () => {
    for (const path of ['/', '/shifts/12']) {
      const answer = await fetch(host.url + path);
      const html = await answer.text();
      expect(html).toContain('"basePath":"http://127.0.0.1:9911/v2"');
      const csp = answer.headers.get('content-security-policy') ?? '';
      expect(csp).toContain("script-src 'self'");
      expect(csp).toContain('connect-src');
      expect(csp).toContain('http://127.0.0.1:9911');
      // One word covers both 'unsafe-inline' and 'unsafe-eval', in any directive.
      expect(csp).not.toContain('unsafe');
    }
  });

  it('serves built files with their type and nothing outside the build', async () => {
    const script = await fetch(`${host.url}/assets/app.js`);
    expect(script.headers.get('content-type')).toContain('text/javascript');
    // A plain ../ would be folded away by fetch before sending. Written as %2F the slash survives
    // until the host decodes it to /../secret.txt, which leads out of the root and gets an empty
    // 404.
    const escaped = await fetch(`${host.url}/..%2Fsecret.txt`);
    expect(await escaped.text()).not.toContain('not served');
  });

  // None of these names a file in the build. The host knows no routes, so even /shifts/abc/9 gets
  // the page with status 200.
  it.each(['/shifts', '/shifts/12', '/locations/4', '/workers', '/notifications', '/shifts/abc/9'])(
    'answers the app with its settings at %s',
    async (path) => {
      const page = await fetch(host.url + path);
      expect(page.status).toBe(200);
      expect(page.headers.get('content-type')).toContain('text/html');
      expect(await page.text()).toContain('id="app-config"');
    },
  );

  it('answers the default sign-up address with the stand-in page and its styles', async () => {
    const page = await fetch(`${host.url}/web-app/signup`);
    expect(page.headers.get('content-type')).toContain('text/html');
    const html = await page.text();
    expect(html).toContain('Sign up your business');
    expect(html).not.toContain('app-config');
    expect(page.headers.get('content-security-policy')).not.toContain('unsafe');
    const styles = await fetch(`${host.url}/web-app/signup?styles`);
    expect(styles.headers.get('content-type')).toContain('text/css');
    const sent = await (await fetch(`${host.url}/web-app/signup?sent=1&company=A`)).text();
    expect(sent).toContain('Thank you.');
  });

  // The first ends in a cut-off escape, the second is a lone percent sign, and the third has whole
  // escapes whose bytes are not valid UTF-8. decodeURIComponent throws on all three, and the
  // second request shows that the host outlived it.
  it.each(['/%E0%A4%A', '/assets/%', '/%C0%AF'])(
    'answers a malformed address %s with 400 and keeps serving',
    async (path) => {
      const answer = await fetch(host.url + path);
      expect(answer.status).toBe(400);
      expect((await fetch(`${host.url}/assets/app.js`)).status).toBe(200);
    },
  );

  it.each([
    ['brotli first', 'gzip, deflate, br', 'br'],
    ['gzip when brotli is not taken', 'gzip', 'gzip'],
    ['nothing encoded when nothing is taken', undefined, undefined],
    ['gzip when brotli is refused', 'br;q=0, gzip', 'gzip'],
  ])('sends a built script %s', async (_case, accepted, encoding) => {
    const answer = await rawGet(`${host.url}/assets/big.js`, accepted);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Vary is expected on the plain answer too, so that a cache keeps the variants apart.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(decode(answer.body, encoding)).toBe(BIG_SCRIPT);
  });

  // The path decides, not the name or content: big.js and sw.js hold the same text, but only the
  // one under /assets/ may be kept for a year.
  it.each([
    ['a hashed asset', '/assets/big.js', 'public, max-age=31536000, immutable'],
    ['the service worker', '/sw.js', 'no-cache'],
    ['the page', '/', 'no-cache'],
  ])('lets the browser keep %s as long as it may', async (_case, path, cacheControl) => {
    const answer = await rawGet(host.url + path, 'br');
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it('sends the page compressed, with the settings and a preconnect to the service', async () => {
    const answer = await rawGet(`${host.url}/`, 'gzip');
    expect(answer.headers['content-encoding']).toBe('gzip');
    const page = decode(answer.body, 'gzip');
    expect(page).toContain('<link rel="preconnect" href="http://127.0.0.1:9911" crossorigin');
    expect(page).toContain('"basePath":"http://127.0.0.1:9911/v2"');
  });

  it('refuses to let a setting close the script element', () => {
    const page = renderIndex('<!--app-config-->', { ...config, logChannel: '</script><b>' });
    expect(page.match(/<\/script>/g)).toHaveLength(1);
    // The escapes are plain JSON ones, so parsing gives back the very same text.
    expect(JSON.parse(embeddableJson({ a: '</script>&' }))).toEqual({ a: '</script>&' });
  });
});

describe('the encoding chosen', () => {
  // A wildcard stands for whatever is not named, q=0 refuses, and names are matched without regard
  // to case. Null means the plain body is sent, as for identity or a missing header.
  it.each<[string | undefined, ('br' | 'gzip')[], string | null]>([
    ['br, gzip', ['br', 'gzip'], 'br'],
    ['br, gzip', ['gzip'], 'gzip'],
    ['*', ['br', 'gzip'], 'br'],
    ['*;q=0', ['br', 'gzip'], null],
    ['identity', ['br', 'gzip'], null],
    ['GZIP', ['br', 'gzip'], 'gzip'],
    [undefined, ['br'], null],
  ])('for "%s" with %o is %s', (accepted, have, chosen) => {
    expect(chooseEncoding(accepted, have)).toBe(chosen);
  });
});

describe('host settings', () => {
  it.each([
    [{}, 'http://127.0.0.1:8090/v2', 8080],
    [{ ELVANT_SERVICE_PORT: '7001', ELVANT_APP_PORT: '7000' }, 'http://127.0.0.1:7001/v2', 7000],
    [{ ELVANT_BASE_PATH: 'https://api.example.test/v2' }, 'https://api.example.test/v2', 8080],
  ])('reads %o', (env, basePath, appPort) => {
    const settings = readHostSettings(env);
    expect(settings.config.basePath).toBe(basePath);
    expect(settings.appPort).toBe(appPort);
  });

  it.each([
    [{}, 30_000],
    [{ ELVANT_REQUEST_TIMEOUT_MS: '4500' }, 4500],
  ])('takes the request time-out from %o', (env, timeout) => {
    expect(readHostSettings(env).config.requestTimeoutMs).toBe(timeout);
  });

  // Zero, a negative, a word and a fraction are refused, and the error must name the variable at
  // fault.
  it.each(['0', '-5', 'soon', '2.5'])('refuses the request time-out "%s"', (value) => {
    expect(() => readHostSettings({ ELVANT_REQUEST_TIMEOUT_MS: value })).toThrow(
      'ELVANT_REQUEST_TIMEOUT_MS',
    );
  });

  // Zero is a valid size here, unlike for the time-out, and must not be replaced by the default.
  it.each([
    [{}, 2_000_000],
    [{ ELVANT_KEPT_ANSWERS_MAX_BYTES: '0' }, 0],
    [{ ELVANT_KEPT_ANSWERS_MAX_BYTES: '500000' }, 500_000],
  ])('takes the size kept for offline reading from %o', (env, bytes) => {
    expect(readHostSettings(env).config.keptAnswersMaxBytes).toBe(bytes);
  });

  it.each(['-1', 'lots', '1.5'])('refuses the kept size "%s"', (value) => {
    expect(() => readHostSettings({ ELVANT_KEPT_ANSWERS_MAX_BYTES: value })).toThrow(
      'ELVANT_KEPT_ANSWERS_MAX_BYTES',
    );
  });

  // An attribution without a tile address is dropped, while an address without an attribution gets
  // an empty one, so the two are either both set or both undefined.
  it.each([
    [{}, {}],
    [{ ELVANT_MAP_TILE_ATTRIBUTION: '© Tiles' }, {}],
    [
      { ELVANT_MAP_TILE_URL: 'https://{s}.tiles.example.test/{z}/{x}/{y}.png' },
      { mapTileUrl: 'https://{s}.tiles.example.test/{z}/{x}/{y}.png', mapTileAttribution: '' },
    ],
    [
      {
        ELVANT_MAP_TILE_URL: 'http://127.0.0.1:7070/tiles/{z}/{x}/{y}{r}.png',
        ELVANT_MAP_TILE_ATTRIBUTION: '© Local tiles',
      },
      {
        mapTileUrl: 'http://127.0.0.1:7070/tiles/{z}/{x}/{y}{r}.png',
        mapTileAttribution: '© Local tiles',
      },
    ],
  ])('takes the map tiles from %o', (env, tiles) => {
    const { mapTileUrl, mapTileAttribution } = readHostSettings(env).config;
    expect({ mapTileUrl, mapTileAttribution }).toEqual({
      mapTileUrl: undefined,
      mapTileAttribution: undefined,
      ...tiles,
    });
  });

  // The first three rows carry z, x and y, so what is wrong with them is the scheme: none,
  // javascript or ftp. The last two have a good scheme but lack one or all of the placeholders.
  it.each([
    'tiles.example.test/{z}/{x}/{y}.png',
    'javascript:alert(1)//{z}/{x}/{y}',
    'ftp://tiles.example.test/{z}/{x}/{y}.png',
    'https://tiles.example.test/{z}/{x}.png',
    'https://tiles.example.test/tile.png',
  ])('refuses the tile address "%s"', (value) => {
    expect(() => readHostSettings({ ELVANT_MAP_TILE_URL: value })).toThrow('ELVANT_MAP_TILE_URL');
  });

  it('refuses a port that is not a number', () => {
    expect(() => readHostSettings({ ELVANT_APP_PORT: 'eighty' })).toThrow('ELVANT_APP_PORT');
  });
});

describe('the stand-in password-reset page', () => {
  let host: WebHost;
  let service: Server;
  const posted: URLSearchParams[] = [];
  // Read when a request ends, not when the service starts, so a case can swap the answer just
  // before it posts.
  let reply = {
    status: 200,
    body: { data: null, meta: { message: 'Your password has been reset!' } },
  };

  beforeAll(async () => {
    service = createServer((request, response) => {
      let text = '';
      request.on('data', (part: Buffer) => (text += part.toString()));
      request.on('end', () => {
        if (request.url === '/v2/password/reset') posted.push(new URLSearchParams(text));
        response.writeHead(reply.status, { 'Content-Type': 'application/json' });
        response.end(JSON.stringify(reply.body));
      });
    });
    // The service must be listening first: its port is known only then and goes into the host's
    // base path.
    await new Promise<void>((done) => service.listen(0, '127.0.0.1', done));
    const { port } = service.address() as AddressInfo;
    const dir = await mkdtemp(join(tmpdir(), 'web-host-reset-'));
    await writeFile(join(dir, 'index.html'), '<head><!--app-config--></head>');
    host = await startWebHost({
      distDir: dir,
      config: { ...config, basePath: `http://127.0.0.1:${port}/v2` },
    });
  });

  afterAll(async () => {
    await host.close();
    await new Promise((done) => service.close(done));
  });

  const post = (token: string, fields: Record<string, string>) =>
    fetch(`${host.url}/web-app/password/reset/${token}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields),
    });

  it('opens from the mailed link with the address filled in, escaped, and never kept', async () => {
    const page = await fetch(`${host.url}/web-app/password/reset/abc123?email=a%22%3E%40b.test`);
    expect(page.status).toBe(200);
    expect(page.headers.get('cache-control')).toBe('no-store');
    const html = await page.text();
    expect(html).toContain('Reset your password');
    expect(html).toContain('value="a&quot;&gt;@b.test"');
    expect(html).not.toContain('abc123');
  });

  it.each([
    [
      'sets the password and links to the app',
      { status: 200, body: { data: null, meta: { message: 'Your password has been reset!' } } },
      200,
      'Your password has been reset!',
      true,
    ],
    [
      'shows the service’s refusal over the form again',
      {
        status: 422,
        body: {
          data: { email: ['This password reset token is invalid.'] },
          meta: { message: 'This password reset token is invalid.' },
        },
      },
      422,
      'This password reset token is invalid.',
      false,
    ],
  ])('%s', async (_case, answer, status, words, done) => {
    reply = answer as typeof reply;
    // Emptied in place, because the service's callback pushes to this same array.
    posted.length = 0;
    const page = await post('tok-9', {
      email: 'manager@example.com',
      password: 'new-pass-1',
      password_confirmation: 'new-pass-1',
    });
    expect(page.status).toBe(status);
    const html = await page.text();
    expect(html).toContain(words);
    expect(html.includes('<form')).toBe(!done);
    expect(html.includes('Open the app and sign in')).toBe(done);
    // A list of one entry also proves that the service was called once, with the token taken from
    // the path and put among the fields.
    expect(posted.map((fields) => Object.fromEntries(fields))).toEqual([
      {
        token: 'tok-9',
        email: 'manager@example.com',
        password: 'new-pass-1',
        password_confirmation: 'new-pass-1',
      },
    ]);
  });
});
