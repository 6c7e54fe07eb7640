/*
 * Tests the web host over real HTTP against a tiny build in a temporary directory, and the reading
 * of its settings from environment values. One host is started for the whole first group and
 * closed at its end, so those tests share it and must leave it running.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtemp, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { embeddableJson, renderIndex, startWebHost, type WebHost } from './host';
import { readHostSettings } from './settings';

/**
 * The service port shows up in the expected base path and policy; no test here connects to it.
 */
const config = readHostSettings({ ELVANT_SERVICE_PORT: '9911', ELVANT_APP_PORT: '9910' }).config;

describe('web host', () => {
  let host: WebHost;

  beforeAll(async () => {
    const parent = await mkdtemp(join(tmpdir(), 'web-host-'));
    const dir = join(parent, 'dist');
    await mkdir(join(dir, 'assets'), { recursive: true });
    await writeFile(join(dir, 'index.html'), '<head><!--app-config--></head>');
    await writeFile(join(dir, 'assets', 'app.js'), 'console.log(1)');
    // Lies beside the served directory, as the target for the test that asks for a path outside
    // the build.
    await writeFile(join(parent, 'secret.txt'), 'not served');
    // No port is given, so the system picks a free one and the tests read it from host.url.
    host = await startWebHost({ distDir: dir, config });
  });

  afterAll(() => host.close());

  it('writes the settings into every app page with a strict policy', async () => {
    // No file matches /shifts/12, so it shows that an address inside the app gets the same page as
    // the root.
    for (const path of ['/', '/shifts/12']) {
      const answer = await fetch(host.url + path);
      const html = await answer.text();
      expect(html).toContain('"basePath":"http://127.0.0.1:9911/v2"');
      const csp = answer.headers.get('content-security-policy') ?? '';
      expect(csp).toContain("script-src 'self'");
      expect(csp).toContain('connect-src');
      expect(csp).toContain('http://127.0.0.1:9911');
      expect(csp).not.toContain('unsafe');
    }
  });

  it('serves built files with their type and nothing outside the build', async () => {
    const script = await fetch(`${host.url}/assets/app.js`);
    expect(script.headers.get('content-type')).toContain('text/javascript');
    // The slash is encoded because fetch would resolve a plain ../ before sending. The host
    // decodes it to /../secret.txt, which lands in the parent directory.
    const escaped = await fetch(`${host.url}/..%2Fsecret.txt`);
    expect(await escaped.text()).not.toContain('not served');
  });

  it('answers the default sign-up address with the stand-in page and its styles', async () => {
    const page = await fetch(`${host.url}/web-app/signup`);
    expect(page.headers.get('content-type')).toContain('text/html');
    const html = await page.text();
    expect(html).toContain('Sign up your business');
    // The app page is the answer for unmatched paths, so the absence of its settings block proves
    // that the sign-up page replied.
    expect(html).not.toContain('app-config');
    expect(page.headers.get('content-security-policy')).not.toContain('unsafe');
    const styles = await fetch(`${host.url}/web-app/signup?styles`);
    expect(styles.headers.get('content-type')).toContain('text/css');
    const sent = await (await fetch(`${host.url}/web-app/signup?sent=1&company=A`)).text();
    expect(sent).toContain('Thank you.');
  });

  // Three ways for decoding to fail: an escape cut short, a percent sign with no digits, and bytes
  // that are not valid UTF-8.
  it.each(['/%E0%A4%A', '/assets/%', '/%C0%AF'])(
    'answers a malformed address %s with 400 and keeps serving',
    async (path) => {
      const answer = await fetch(host.url + path);
      expect(answer.status).toBe(400);
      // A second request shows that the bad one did not bring the server down.
      expect((await fetch(`${host.url}/assets/app.js`)).status).toBe(200);
    },
  );

  it('refuses to let a setting close the script element', () => {
    const page = renderIndex('<!--app-config-->', { ...config, logChannel: '</script><b>' });
    // The one match is the block's own closing tag; the one inside the setting must have been
    // escaped.
    expect(page.match(/<\/script>/g)).toHaveLength(1);
    expect(JSON.parse(embeddableJson({ a: '</script>&' }))).toEqual({ a: '</script>&' });
  });
});

describe('host settings', () => {
  // The service port changes only the base path and the app port only the listening port; a full
  // base path replaces the built address.
  it.each([
    [{}, 'http://127.0.0.1:8090/v2', 8080],
    [{ ELVANT_SERVICE_PORT: '7001', ELVANT_APP_PORT: '7000' }, 'http://127.0.0.1:7001/v2', 7000],
    [{ ELVANT_BASE_PATH: 'https://api.example.test/v2' }, 'https://api.example.test/v2', 8080],
  ])('reads %o', (env, basePath, appPort) => {
    const settings = readHostSettings(env);
    expect(settings.config.basePath).toBe(basePath);
    expect(settings.appPort).toBe(appPort);
  });

  it('refuses a port that is not a number', () => {
    expect(() => readHostSettings({ ELVANT_APP_PORT: 'eighty' })).toThrow('ELVANT_APP_PORT');
  });
});
