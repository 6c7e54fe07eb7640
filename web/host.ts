/*
 * Serves the built browser app over HTTP with the runtime settings written into its page. Start-up
 * reads index.html once and prepares the page and headers; each request then passes through a
 * fixed series of checks: method, readable address, sign-up page, path inside the build, existing
 * file, and last the app page. That order matters, because the last step answers whatever the
 * earlier ones let through.
 */
import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AppConfig } from '../app/config';
import { contentSecurityPolicy } from './csp';
import { SIGNUP_STYLES, signupPage } from './signupPage';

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
};

/** JSON that is safe inside a script element: nothing in it can close the element. */
export function embeddableJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export function renderIndex(template: string, config: AppConfig): string {
  const block = `<script id="app-config" type="application/json">${embeddableJson(config)}</script>`;
  // Replaces the first marker only; a template without one comes back unchanged, with no settings
  // in it.
  return template.replace('<!--app-config-->', block);
}

/** The path of a settings address that points at this host (a stand-in page), else null. */
function ownPath(address: string, host: string): string | null {
  try {
    const { hostname, pathname } = new URL(address);
    const ours = hostname === host || hostname === '127.0.0.1' || hostname === 'localhost';
    // A bare / does not count, since the sign-up page would then take the place of the app's home
    // page.
    return ours && pathname.length > 1 ? pathname : null;
  } catch {
    return null;
  }
}

/** The request's path, percent-decoded; null when it is not a readable address. */
function decodedPath(url: string | undefined): string | null {
  try {
    // The base only lets a relative request path be parsed; its host name is never used. Decoding
    // throws on a broken escape, which ends as null and a 400.
    return decodeURIComponent(new URL(url ?? '/', 'http://host').pathname);
  } catch {
    return null;
  }
}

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
  // Read once, so a missing index.html fails the start, and a rebuilt one is not seen until the
  // host restarts. Other files are read anew on each request.
  const template = await readFile(join(root, 'index.html'), 'utf8');
  const index = renderIndex(template, options.config);
  const headers = {
    'Content-Security-Policy': contentSecurityPolicy(options.config),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Cross-Origin-Opener-Policy': 'same-origin',
  };

  const signupPath = ownPath(options.config.signupUrl, options.host ?? '127.0.0.1');

  const server: Server = createServer((request, response) => {
    // createServer does not wait for the handler's promise, so failures have to be caught at the
    // end of this chain.
    void (async () => {
      if (request.method !== 'GET' && request.method !== 'HEAD') {
        response.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      const pathname = decodedPath(request.url);
      if (pathname === null) {
        response.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad address');
        return;
      }
      // Must come before the file lookup: a path with no built file would get the app page
      // instead.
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
      // The separator is part of the test so that a sibling whose name merely begins like the root
      // does not pass: with root /srv/dist, /srv/dist-old/a.js is refused.
      if (file !== root && !file.startsWith(root + sep)) {
        response.writeHead(404).end();
        return;
      }
      // A missing file becomes null and falls through to the app page instead of failing the
      // request.
      const info = await stat(file).catch(() => null);
      // index.html is left out because the copy on disk still has the bare marker; asking for it
      // gives the rendered page below.
      if (info?.isFile() && !file.endsWith('index.html')) {
        const body = await readFile(file);
        // Files under /assets/ are cached for a year without being checked again, so changed
        // content there needs a new file name.
        response.writeHead(200, {
          ...headers,
          'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
          'Cache-Control': pathname.startsWith('/assets/')
            ? 'public, max-age=31536000, immutable'
            : 'no-cache',
        });
        response.end(request.method === 'HEAD' ? undefined : body);
        return;
      }
      // Every other path is the app itself, so a reload on any address works.
      response.writeHead(200, {
        ...headers,
        'Content-Type': TYPES['.html'],
        'Cache-Control': 'no-store',
      });
      response.end(request.method === 'HEAD' ? undefined : index);
    })().catch(() => {
      // Once headers are out the status can't change, so the response is just ended.
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((done, fail) => {
    // Turns a failed listen, such as a port already in use, into a rejected start.
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => done());
  });
  const address = server.address();
  // With port 0 the system chooses, so the real number is read back from the server.
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    url: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((done) => {
        // Open connections would otherwise keep close() waiting.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
