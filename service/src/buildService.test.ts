/*
 * Checks what the assembled service does around its routes: the envelope on failures, CORS, and
 * the switch for the dev routes. Every test builds its own service on an in-memory database with a
 * fixed clock and injects requests, so nothing listens on a port. Some tests add a small route of
 * their own to bring about a failure or a success on demand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildService } from './buildService';
import { fixedClock } from './clock';
import { openDatabase } from './db';
import { ServiceError } from './envelope';
import { defaultSettings } from './settings';
import { APP_ORIGIN, body, form, START, TEST_COST } from './testing/testService';

/**
 * build() notes every service here, so a test need not close its own, even when it fails halfway.
 */
const apps: { close(): Promise<unknown> }[] = [];
afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

/**
 * Error logging is off so that the deliberate 500 below does not print to the test output.
 */
function build(devMode = true) {
  const app = buildService({
    db: openDatabase(':memory:'),
    clock: fixedClock(START),
    settings: defaultSettings({
      scryptCost: TEST_COST,
      appOrigin: APP_ORIGIN,
      devMode,
      logErrors: false,
    }),
  });
  apps.push(app);
  return app;
}

describe('the envelope on failures', () => {
  // The second path lies outside /v2 and its plugin scope. The not-found handler is set on the
  // root, so it must cover both.
  it.each([
    ['an unknown path under the base', '/v2/no-such-thing'],
    ['an unknown path outside it', '/elsewhere'],
  ])('wraps a 404 for %s', async (_case, url) => {
    const answer = await build().inject({ method: 'GET', url });
    expect(answer.statusCode).toBe(404);
    expect(answer.headers['content-type']).toMatch(/application\/json/);
    const { data, meta } = body(answer);
    expect(data).toBeNull();
    expect(meta.code).toBe(404);
    expect(meta.message).toEqual(expect.any(String));
  });

  it('wraps an unexpected failure as a 500 without its inner text', async () => {
    const app = build();
    // A route can still be added at this point because Fastify only becomes ready at the first
    // inject; after that it refuses new routes.
    app.get('/boom', async () => {
      throw new Error('secret inner detail');
    });
    const answer = await app.inject({ method: 'GET', url: '/boom' });
    expect(answer.statusCode).toBe(500);
    const { data, meta } = body(answer);
    expect(data).toBeNull();
    expect(meta.code).toBe(500);
    // The thrown text may hold internals, so for a 500 the error handler sends a fixed sentence in
    // its place.
    expect(meta.message).not.toContain('secret');
  });

  it('answers a service refusal with its own status, code and field map', async () => {
    const app = build();
    app.get('/refuse', async () => {
      // The last argument sets meta.code apart from the HTTP status: the answer travels as 422
      // while the envelope says 495.
      throw new ServiceError(422, 'The overtime rule refuses it.', { status: ['No.'] }, 495);
    });
    const answer = await app.inject({ method: 'GET', url: '/refuse' });
    expect(answer.statusCode).toBe(422);
    expect(body(answer)).toEqual({
      data: { status: ['No.'] },
      meta: { code: 495, message: 'The overtime rule refuses it.' },
    });
  });

  it('turns a body that is not JSON into an enveloped 400', async () => {
    // Fastify's own parser raises this error with status 400. The error handler keeps statuses
    // from 400 to 499 and would turn others into 500.
    const answer = await build().inject({
      method: 'POST',
      url: '/v2/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: '{not json',
    });
    expect(answer.statusCode).toBe(400);
    expect(body(answer).meta.code).toBe(400);
  });

  it('answers a successful call as data with meta', async () => {
    const app = build();
    // The handler returns data and meta itself; the service passes a success on unchanged and
    // builds the envelope only for failures.
    app.get('/fine', async () => ({ data: { fine: true }, meta: {} }));
    expect((await app.inject({ method: 'GET', url: '/fine' })).json()).toEqual({
      data: { fine: true },
      meta: {},
    });
  });
});

describe('CORS', () => {
  // What a browser sends on its own before a cross-origin POST with such headers. It carries no
  // token, so it has to be answered without authentication.
  const preflight = (origin: string) =>
    build().inject({
      method: 'OPTIONS',
      url: '/v2/auth/login',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers':
          'authorization,content-type,x-elvant-application-name,x-elvant-application-version',
      },
    });

  it('lets the app origin send the client headers', async () => {
    const answer = await preflight(APP_ORIGIN);
    expect(answer.statusCode).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    // Header names are case-insensitive, so both sides are compared in lower case.
    const allowed = String(answer.headers['access-control-allow-headers']).toLowerCase();
    for (const header of [
      'authorization',
      'content-type',
      'x-elvant-application-name',
      'x-elvant-application-version',
    ]) {
      expect(allowed).toContain(header);
    }
    expect(String(answer.headers['access-control-allow-methods'])).toContain('PUT');
  });

  it('lets the browser keep the permission for two hours, its longest', async () => {
    const answer = await preflight(APP_ORIGIN);
    expect(answer.headers['access-control-max-age']).toBe('7200');
  });

  it('does not let another origin in', async () => {
    const answer = await preflight('http://evil.example');
    // The refusal is the missing header: without it the browser keeps the answer from the page.
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('dev mode', () => {
  // The dev routes are registered only in dev mode, so with it off the path falls through to the
  // ordinary 404.
  it('has no stand-ins when it is off', async () => {
    const answer = await build(false).inject({ method: 'GET', url: '/dev/diagnostics' });
    expect(answer.statusCode).toBe(404);
  });

  it('accepts form bodies everywhere else', async () => {
    const answer = await build().inject({
      method: 'POST',
      url: '/v2/auth/login',
      ...form({ email: 'x@y.test', password: 'p' }),
    });
    // 401 proves that the form was parsed: an unread body would have given a 415, and missing
    // fields a 422. Here both fields arrived and only the account is unknown.
    expect(answer.statusCode).toBe(401);
  });
});
