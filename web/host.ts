/*
 * Serves a built folder over HTTP, fills its index page with the settings, and stands in for the
 * sign-up and password-reset pages when their configured addresses point at this host. The index
 * is read, filled and compressed once at start, so a changed file or setting shows only after a
 * restart. A request goes through a fixed order of checks: reset link, method, readable address,
 * sign-up page, place within the root, file on disk; whatever is left gets the index. Only the
 * reset page takes a POST, which it passes on to the configured service.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AppConfig } from '../app/config';
import { contentSecurityPolicy } from './csp';
import { resetAnswerText, resetPage } from './resetPage';
import { SIGNUP_STYLES, signupPage } from './signupPage';

/**
 * An extension not listed goes out as application/octet-stream, and with the nosniff header a
 * browser will not guess better, so a new kind of script or style file needs an entry here.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

/** JSON that is safe inside a script element: nothing in it can close the element. */
export function embeddableJson(value: unknown): string {
  // In JSON these characters can stand only inside strings, where the escape parses back to the
  // same character, so the value read is unchanged.
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

export function renderIndex(template: string, config: AppConfig): string {
  // A block of type application/json is data the browser does not run, so the policy's script-src
  // 'self' does not stop it.
  const block = `<script id="app-config" type="application/json">${embeddableJson(config)}</script>`;
  // The first call to the service need not open its connection: it is open by then.
  const service = originOf(config.basePath);
  const preconnect = service
    ? `<link rel="preconnect" href="${service}" crossorigin="anonymous" />`
    : '';
  return template.replace('<!--app-config-->', `${preconnect}${block}`);
}

/** The path of a settings address that points at this host (a stand-in page), else null. */
function ownPath(address: string, host: string): string | null {
  try {
    const { hostname, pathname } = new URL(address);
    // The port is not compared. A bare / gives null, since that path belongs to the app.
    const ours = hostname === host || hostname === '127.0.0.1' || hostname === 'localhost';
    return ours && pathname.length > 1 ? pathname : null;
  } catch {
    return null;
  }
}

/** The request's path, percent-decoded; null when it is not a readable address. */
function decodedPath(url: string | undefined): string | null {
  // The base only completes the relative address. URL folds plain ../ segments, but an escaped
  // slash is decoded after that: /..%2Fa becomes /../a, so callers must still check where the path
  // leads.
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://host').pathname);
  } catch {
    return null;
  }
}

type Encoding = 'br' | 'gzip';

/** The best encoding the caller takes of those we have: brotli, then gzip, else none. */
export function chooseEncoding(
  acceptEncoding: string | undefined,
  have: Encoding[],
): Encoding | null {
  // For 'br;q=0, gzip' this holds br 0 and gzip 1. A q that is not a number becomes NaN, which
  // fails the test above zero and so counts as refused.
  const offered = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  // A name's own entry beats the wildcard, so with '*, br;q=0' brotli stays refused and gzip is
  // taken.
  const takes = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  return (['br', 'gzip'] as const).find((name) => have.includes(name) && takes(name)) ?? null;
}

const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

export interface WebHost {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves the built app with its settings written into the page, so one build
 * can be pointed at any service when the host starts.
 */
export async function startWebHost(options: {
  distDir: string;
  config: AppConfig;
  host?: string;
  port?: number;
}): Promise<WebHost> {
  const root = resolve(options.distDir);
  const template = await readFile(join(root, 'index.html'), 'utf8');
  const index = Buffer.from(renderIndex(template, options.config));
  const indexEncoded: Record<Encoding, Buffer> = {
    br: brotliCompressSync(index),
    gzip: gzipSync(index),
  };
  const headers = {
    'Content-Security-Policy': contentSecurityPolicy(options.config),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Cross-Origin-Opener-Policy': 'same-origin',
  };

  const signupPath = ownPath(options.config.signupUrl, options.host ?? '127.0.0.1');
  const webAppPath = ownPath(options.config.webAppUrl, options.host ?? '127.0.0.1');
  const resetPrefix =
    webAppPath === null ? null : `${webAppPath.replace(/\/$/, '')}/password/reset/`;

  const server: Server = createServer((request, response) => {
    // createServer does not wait for a promise, so the catch at the end must take each failure; an
    // unhandled rejection would by default end the Node process.
    void (async () => {
      const asked = decodedPath(request.url);
      // Comes before the method check, which would turn the form's POST away with 405. An
      // unreadable address is null and goes on to the checks below.
      if (resetPrefix !== null && asked !== null && asked.startsWith(resetPrefix)) {
        const token = asked.slice(resetPrefix.length);
        if (token && !token.includes('/')) {
          await serveResetPage(request, response, token, options.config, headers);
          return;
        }
      }
      if (request.method !== 'GET' && request.method !== 'HEAD') {
        response.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      const pathname = decodedPath(request.url);
      if (pathname === null) {
        response.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad address');
        return;
      }
      if (signupPath !== null && pathname === signupPath) {
        const url = new URL(request.url ?? '/', 'http://host');
        const styles = url.search === '?styles';
        response.writeHead(200, {
          ...headers,
          'Content-Type': styles ? TYPES['.css'] : TYPES['.html'],
          'Cache-Control': 'no-cache',
        });
        const body = styles ? SIGNUP_STYLES : signupPage(url.searchParams.has('sent'));
        response.end(request.method === 'HEAD' ? undefined : body);
        return;
      }
      const file = normalize(join(root, pathname));
      // Without the separator a root of /srv/dist would also let in /srv/dist-old/a. The root
      // itself passes and, being a folder, ends at the index page.
      if (file !== root && !file.startsWith(root + sep)) {
        response.writeHead(404).end();
        return;
      }
      const info = await stat(file).catch(() => null);
      const accepted = request.headers['accept-encoding'];
      // The index.html on disk still holds the marker instead of the settings, so a request for it
      // gets the rendered page below.
      if (info?.isFile() && !file.endsWith('index.html')) {
        // Made at build time beside the file; the first one the caller takes is sent.
        const have = (
          await Promise.all(
            (['br', 'gzip'] as const).map(async (name) =>
              (await stat(file + SUFFIX[name]).catch(() => null))?.isFile() ? name : null,
            ),
          )
        ).filter((name): name is Encoding => name !== null);
        const encoding = chooseEncoding(accepted, have);
        // The type is looked up from the plain file name: app.js.br still goes out as
        // text/javascript, with the encoding named in its own header.
        const body = await readFile(encoding ? file + SUFFIX[encoding] : file);
        response.writeHead(200, {
          ...headers,
          'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
          // Hashed names never change content: kept a year. Anything else is checked each time.
          'Cache-Control': pathname.startsWith('/assets/')
            ? 'public, max-age=31536000, immutable'
            : 'no-cache',
          'Content-Length': body.length,
          Vary: 'Accept-Encoding',
          ...(encoding ? { 'Content-Encoding': encoding } : {}),
        });
        response.end(request.method === 'HEAD' ? undefined : body);
        return;
      }
      // Every other path is the app itself, so a reload on any address works.
      const encoding = chooseEncoding(accepted, ['br', 'gzip']);
      const body = encoding ? indexEncoded[encoding] : index;
      response.writeHead(200, {
        ...headers,
        'Content-Type': TYPES['.html'],
        'Cache-Control': 'no-cache',
        'Content-Length': body.length,
        Vary: 'Accept-Encoding',
        ...(encoding ? { 'Content-Encoding': encoding } : {}),
      });
      response.end(request.method === 'HEAD' ? undefined : body);
    })().catch(() => {
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((done, fail) => {
    // Set before listen, so that a port already in use rejects the start.
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => done());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    url: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((done) => {
        // close waits for open connections, and a kept-alive one could hold it; ending them first
        // also cuts off requests still running.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

const MAX_FORM_BYTES = 8 * 1024;

async function formOf(request: IncomingMessage): Promise<URLSearchParams> {
  let text = '';
  for await (const chunk of request) {
    text += String(chunk);
    // Checked after each chunk, so an overlong body is given up on before it is gathered whole.
    if (text.length > MAX_FORM_BYTES) throw new Error('The form is too large');
  }
  return new URLSearchParams(text);
}

/**
 * The stand-in reset page of the mailed link: a form, and on its post the new password sent
 * to the service with the link's token; the token never leaves this host but to the service.
 */
async function serveResetPage(
  request: IncomingMessage,
  response: ServerResponse,
  token: string,
  config: AppConfig,
  headers: Record<string, string>,
): Promise<void> {
  const url = new URL(request.url ?? '/', 'http://host');
  const send = (status: number, type: string, body: string) => {
    response.writeHead(status, { ...headers, 'Content-Type': type, 'Cache-Control': 'no-store' });
    response.end(request.method === 'HEAD' ? undefined : body);
  };
  // Keeps only the origin. Parsing cannot fail here: the reset route exists only when ownPath
  // could read this same address.
  const appUrl = new URL('/', config.webAppUrl).toString();
  if (request.method === 'GET' || request.method === 'HEAD') {
    if (url.search === '?styles') send(200, TYPES['.css'], SIGNUP_STYLES);
    else
      send(200, TYPES['.html'], resetPage({ email: url.searchParams.get('email') ?? '', appUrl }));
    return;
  }
  if (request.method !== 'POST') {
    response.writeHead(405, { Allow: 'GET, HEAD, POST' }).end();
    return;
  }
  let fields: URLSearchParams;
  try {
    fields = await formOf(request);
  } catch {
    response.writeHead(413).end();
    return;
  }
  const email = fields.get('email') ?? '';
  let result: { ok: boolean; message: string };
  try {
    // No answer within 10 seconds raises and ends in the catch below, like a refused connection.
    const answer = await fetch(`${config.basePath}/password/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        token,
        email,
        password: fields.get('password') ?? '',
        password_confirmation: fields.get('password_confirmation') ?? '',
      }),
      signal: AbortSignal.timeout(10_000),
    });
    const envelope: unknown = await answer.json().catch(() => null);
    result = {
      ok: answer.ok,
      message: resetAnswerText(
        envelope,
        answer.ok ? 'Your password has been reset!' : 'The password could not be reset.',
      ),
    };
  } catch {
    result = { ok: false, message: 'The service could not be reached. Try again.' };
  }
  // The service's own status is not passed on: any failure, a time-out or a 500 included, is a
  // 422. Only the e-mail goes back to the page, not the passwords.
  send(result.ok ? 200 : 422, TYPES['.html'], resetPage({ email, result, appUrl }));
}
