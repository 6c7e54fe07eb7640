/*
 * Checks what ends a session besides the renewal window: its total lifetime, a password change
 * made in another session, and a logout. It also checks what a user who still has the given
 * password may do before changing it. The tests go through HTTP routes on a fresh service and read
 * the outcome from later calls with the same tokens, where 499 means that the session is over.
 */
import type { InjectOptions } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import {
  bearer,
  body,
  form,
  PASSWORD,
  startTestService,
  type TestService,
} from '../testing/testService';

let service: TestService;
afterEach(async () => {
  await service.app.close();
});

const DAY = 24 * 3600;
const inject = (options: InjectOptions) => service.app.inject(options);
const me = (token: string) => inject({ method: 'GET', url: '/v2/auth/me', headers: bearer(token) });
/**
 * For a refused refresh only the status means anything: the 499 answer carries no auth member,
 * whatever the cast says.
 */
const refresh = async (token: string) => {
  const answer = await inject({ method: 'POST', url: '/v2/auth/refresh', headers: bearer(token) });
  return {
    status: answer.statusCode,
    auth: body(answer).meta.auth as { token: string; expires_at: string },
  };
};
const changePassword = (token: string, members: Record<string, string>) =>
  inject({ method: 'POST', url: '/v2/password/change', ...form(members, token) });
const NEW_PASSWORD = { password: 'brand-new-pass', password_confirmation: 'brand-new-pass' };

describe('the lifetime of a session', () => {
  it('keeps a session refreshed every 13 days until 30 days after its sign-in', async () => {
    service = await startTestService({ tokenTtlSeconds: 3600 });
    let token = await service.login('admin@a.test');
    // The refreshes fall on days 13 and 26. Each time the one-hour token is 13 days less an hour
    // past its expiry, so the 14-day renewal window does not interfere.
    for (const _ of [13, 26]) {
      service.clock.advance(13 * DAY);
      const renewed = await refresh(token);
      expect(renewed.status).toBe(200);
      token = renewed.auth.token;
    }
    // The last token may not outlive the session: it expires when the session ends at most.
    service.clock.advance(4 * DAY - 3600 + 60);
    const last = await refresh(token);
    expect(last.status).toBe(200);
    // The clock stands at 30 days less 3540 seconds. A full hour would run 60 seconds past the
    // session's end, so the token gets only 3540 seconds.
    expect(last.auth.expires_at).toBe(
      new Date(service.clock.now().getTime() + 3600_000 - 60_000).toISOString(),
    );
    // This lands exactly on day 30, and the end itself already counts as over.
    service.clock.advance(3600 - 60);
    expect((await me(last.auth.token)).statusCode).toBe(499);
  });

  it('ends at the configured lifetime', async () => {
    service = await startTestService({ tokenTtlSeconds: 60, sessionLifetimeSeconds: 300 });
    const token = await service.login('admin@a.test');
    // At 299 seconds the 60-second token has long expired but is renewable. One second later the
    // 300-second lifetime is reached, and even the token just issued is refused.
    service.clock.advance(299);
    const renewed = await refresh(token);
    expect(renewed.status).toBe(200);
    service.clock.advance(1);
    expect((await refresh(renewed.auth.token)).status).toBe(499);
  });
});

describe('a password change', () => {
  it.each([
    { case: 'the first change', email: 'newmanager@a.test', members: NEW_PASSWORD },
    {
      case: 'a change with the old password',
      email: 'admin@a.test',
      members: { old_password: PASSWORD, ...NEW_PASSWORD },
    },
  ])(
    'ends every other session of the user on $case, and keeps its own',
    async ({ email, members }) => {
      service = await startTestService();
      // Two other sessions, so that ending just one of them would fail the test.
      const others = [await service.login(email), await service.login(email)];
      const someoneElse = await service.login('admin@b.test');
      const own = await service.login(email);
      expect((await changePassword(own, members)).statusCode).toBe(200);
      for (const token of others) {
        expect(body(await me(token))).toEqual({
          data: null,
          meta: { code: 499, message: 'Your session has ended.' },
        });
      }
      expect((await me(own)).statusCode).toBe(200);
      // The session that made the change must stay renewable too, not merely readable.
      expect((await refresh(own)).status).toBe(200);
      expect((await me(someoneElse)).statusCode).toBe(200);
    },
  );

  it('ends no session when refused', async () => {
    service = await startTestService();
    // The other session is the one at risk here: a refused change must not sign it out before the
    // old password has been checked.
    const other = await service.login('admin@a.test');
    const own = await service.login('admin@a.test');
    expect((await changePassword(own, { old_password: 'wrong', ...NEW_PASSWORD })).statusCode).toBe(
      422,
    );
    expect((await me(other)).statusCode).toBe(200);
  });
});

describe('a user who must still change the password', () => {
  it('reads, refreshes, registers the device, changes the password and then writes', async () => {
    service = await startTestService();
    const token = await service.login('newmanager@a.test');
    // The token is a parameter because the same write is tried before the change and again with
    // the refreshed token after it.
    const write = (t: string) =>
      inject({ method: 'POST', url: '/v2/gig_types', ...form({ name: 'Porter' }, t) });
    // Reads pass whatever the state of the password; only methods other than GET and HEAD are held
    // back.
    for (const url of ['/v2/auth/me', '/v2/gigs', '/v2/properties', '/v2/notifications']) {
      expect((await inject({ method: 'GET', url, headers: bearer(token) })).statusCode).toBe(200);
    }
    const device = await inject({
      method: 'PUT',
      url: `/v2/users/${service.world.newManagerA}`,
      ...form({ notification_token: 'push-1', device_id: 'd-1', device_type: 'Pixel' }, token),
    });
    expect(device.statusCode).toBe(200);
    // The refusal comes from the unchanged password and not from the user's role, since the same
    // write succeeds at the end.
    expect((await write(token)).statusCode).toBe(403);
    const renewed = await refresh(token);
    expect(renewed.status).toBe(200);
    expect((await changePassword(renewed.auth.token, NEW_PASSWORD)).statusCode).toBe(200);
    // The token issued before the change now writes, so the user need not sign in again.
    expect((await write(renewed.auth.token)).statusCode).toBe(200);
  });

  it('may log out', async () => {
    service = await startTestService();
    const token = await service.login('newmanager@a.test');
    const out = await inject({
      method: 'POST',
      url: '/v2/auth/logout',
      ...form({ logout_type: 'manual' }, token),
    });
    // Logout is a POST, so it would be held back like other writes if its route were not let
    // through.
    expect(out.statusCode).toBe(200);
    expect((await me(token)).statusCode).toBe(499);
  });

  it('does not hold back an administrator, who is never asked to change it', async () => {
    service = await startTestService();
    // The flag is cleared directly in the database, so that only the administrator's role can
    // explain why the write goes through.
    service.db
      .prepare('UPDATE users SET changed_password = 0 WHERE id = ?')
      .run(service.world.adminA);
    const token = await service.login('admin@a.test');
    const answer = await inject({
      method: 'POST',
      url: '/v2/gig_types',
      ...form({ name: 'Porter' }, token),
    });
    expect(answer.statusCode).toBe(200);
  });
});
