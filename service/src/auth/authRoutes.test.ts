/*
 * Exercises sign-in and the life of session tokens through requests injected into a service
 * started afresh for each test. Time comes from a clock the tests move themselves, so a token
 * expires without any waiting. A test signs in, presents the token and checks what comes back,
 * often both the HTTP status and the code repeated in the body. The statuses told apart are 401
 * for no known token, 498 for an expired one and 499 for one whose session was ended by a refresh
 * or a logout.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  bearer,
  body,
  form,
  PASSWORD,
  startTestService,
  type TestService,
} from '../testing/testService';

let service: TestService;

beforeEach(async () => {
  // The figures below rest on these 600 seconds: 600_000 ms in the expiry checks, 601 to step past
  // the end, 300 to stay inside it.
  service = await startTestService({ tokenTtlSeconds: 600 });
});
afterEach(async () => {
  await service.app.close();
});

/**
 * An undefined token sends no headers, while the text 'null' is a non-empty string and so still
 * goes through bearer.
 */
const call = (method: 'GET' | 'POST', url: string, token?: string) =>
  service.app.inject({ method, url, headers: token ? bearer(token) : {} });

describe('sign-in', () => {
  it('answers the user with its role, business data and a token with its expiry', async () => {
    // The address goes out partly in capitals and comes back in lower case, so this also proves
    // that the lookup ignores case.
    const answer = await service.app.inject({
      method: 'POST',
      url: '/v2/auth/login',
      ...form({ email: 'ADMIN@a.test', password: PASSWORD }),
    });
    expect(answer.statusCode).toBe(200);
    const { data, meta } = body(answer) as {
      data: Record<string, unknown>;
      meta: { auth: { token: string; expires_at: string } };
    };
    expect(data).toMatchObject({
      id: service.world.adminA,
      email: 'admin@a.test',
      full_name: 'Alice Admin',
      roles: [{ name: 'business' }],
      business_id: service.world.businessA,
      payment_type_id: 1,
      account_manager_id: service.world.accountManager,
      changed_password: true,
      regions: [{ name: 'East' }],
    });
    // toMatchObject lets extra members pass, so those that must stay out of the answer need checks
    // of their own.
    expect(data).not.toHaveProperty('password_hash');
    expect(data).not.toHaveProperty('notification_token');
    expect(meta.auth.token).toMatch(/^[A-Za-z0-9_-]{43,}$/);
    // Exact equality holds because the clock stands still unless a test advances it.
    expect(new Date(meta.auth.expires_at).getTime()).toBe(service.clock.now().getTime() + 600_000);
  });

  it('keeps only a hash of the token', async () => {
    const token = await service.login('admin@a.test');
    // Read straight from the table, since no answer shows the stored form. One login must have
    // left exactly one row, so stored[0] belongs to this token.
    const stored = service.db.prepare('SELECT token_hash FROM sessions').all() as {
      token_hash: string;
    }[];
    expect(stored).toHaveLength(1);
    expect(stored[0].token_hash).not.toContain(token);
    expect(stored[0].token_hash).toMatch(/^[0-9a-f]{64}$/);
  });

  // Both cases expect the same status and body, so the answer does not tell a wrong password from
  // an unknown address.
  it.each([
    ['a wrong password', { email: 'admin@a.test', password: 'nope' }],
    ['an unknown address', { email: 'nobody@a.test', password: PASSWORD }],
  ])('refuses %s with 401 and the credentials message', async (_case, credentials) => {
    const answer = await service.app.inject({
      method: 'POST',
      url: '/v2/auth/login',
      ...form(credentials),
    });
    expect(answer.statusCode).toBe(401);
    expect(body(answer)).toEqual({
      data: { email: ['These credentials do not match our records.'] },
      meta: { code: 401, message: 'These credentials do not match our records.' },
    });
  });

  it('answers 422 with field errors for missing members', async () => {
    const answer = await service.app.inject({ method: 'POST', url: '/v2/auth/login', ...form({}) });
    expect(answer.statusCode).toBe(422);
    const { data, meta } = body(answer);
    expect(meta.code).toBe(422);
    // Sorted, so that the order in which the errors are reported does not matter.
    expect(Object.keys(data as object).sort()).toEqual(['email', 'password']);
  });
});

describe('the session token', () => {
  it('validates with 204 and an empty body, and answers me with the user', async () => {
    const token = await service.login('newmanager@a.test');
    const validate = await call('GET', '/v2/auth/validate', token);
    expect(validate.statusCode).toBe(204);
    expect(validate.body).toBe('');
    const me = await call('GET', '/v2/auth/me', token);
    expect(body(me).data).toMatchObject({
      id: service.world.newManagerA,
      roles: [{ name: 'employee' }],
      employer_business_id: service.world.businessA,
      changed_password: false,
      payment_type_id: 1,
    });
  });

  it.each([
    ['no header', undefined],
    ['the text null', 'null'],
    ['an unknown token', 'not-a-token-we-gave'],
  ])('answers 401 for %s', async (_case, token) => {
    const answer = await call('GET', '/v2/auth/me', token);
    expect(answer.statusCode).toBe(401);
    expect(body(answer).meta.code).toBe(401);
  });

  it('answers 498 once expired, on every call, until it is refreshed; then the old one gets 499', async () => {
    const old = await service.login('admin@a.test');
    // One second past the 600 that the token lives.
    service.clock.advance(601);
    // The first address is asked again at the end to show that a refused call leaves the session
    // as it was: still 498, not 499.
    for (const url of ['/v2/auth/me', '/v2/auth/validate', '/v2/auth/me']) {
      const answer = await call('GET', url, old);
      expect(answer.statusCode).toBe(498);
      expect(body(answer).meta.code).toBe(498);
    }
    const refresh = await call('POST', '/v2/auth/refresh', old);
    expect(refresh.statusCode).toBe(200);
    const fresh = (body(refresh).meta.auth as { token: string; expires_at: string }).token;
    expect(fresh).not.toBe(old);
    expect(body(refresh).data).toMatchObject({ id: service.world.adminA });
    expect((await call('GET', '/v2/auth/validate', fresh)).statusCode).toBe(204);
    // The old token is both expired and replaced by now, and having been replaced takes
    // precedence: 499 instead of 498.
    const replaced = await call('GET', '/v2/auth/me', old);
    expect(replaced.statusCode).toBe(499);
    expect(body(replaced).meta.code).toBe(499);
    // An ended session cannot be renewed, so one old token never yields a second new one.
    expect((await call('POST', '/v2/auth/refresh', old)).statusCode).toBe(499);
  });

  it('refreshes a live token too, and the new one lives a full lifetime from now', async () => {
    const old = await service.login('admin@a.test');
    service.clock.advance(300);
    const refresh = await call('POST', '/v2/auth/refresh', old);
    const { expires_at } = body(refresh).meta.auth as { expires_at: string };
    // Counted from the refresh, not the sign-in: 300 + 600 puts the end 900 seconds after the
    // login.
    expect(new Date(expires_at).getTime()).toBe(service.clock.now().getTime() + 600_000);
  });

  it('ends the session on logout: later calls get 499, other sessions go on', async () => {
    // Two sessions of one user, to show that logout ends the session of the token presented and
    // not all of the user's.
    const first = await service.login('admin@a.test');
    const second = await service.login('admin@a.test');
    const logout = await service.app.inject({
      method: 'POST',
      url: '/v2/auth/logout',
      ...form({ logout_type: 'MOBILE_ANDROID_BUSINESS' }, first),
    });
    expect(logout.statusCode).toBe(200);
    expect(body(logout).data).toBeNull();
    expect((await call('GET', '/v2/auth/me', first)).statusCode).toBe(499);
    expect((await call('POST', '/v2/auth/refresh', first)).statusCode).toBe(499);
    expect((await call('GET', '/v2/auth/me', second)).statusCode).toBe(200);
  });
});
