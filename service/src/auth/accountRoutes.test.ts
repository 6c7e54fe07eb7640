/*
 * Exercises forgotten passwords, resets, password changes and user profiles by injecting HTTP
 * requests into a running test service. Each test gets its own service with a seeded world of
 * users, logs in where a session is needed, and checks the answer's status and envelope. Where a
 * request should change or spare stored data, the test also reads the users table or logs in
 * again, because the answer alone would not prove it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { verifyPassword } from '../passwords';
import { hashToken } from '../tokens';
import {
  bearer,
  body,
  form,
  PASSWORD,
  startTestService,
  type TestService,
} from '../testing/testService';

let service: TestService;
// The tests overwrite the passwords, names and device tokens of the same few users, so one shared
// service would make them depend on their order.
beforeEach(async () => {
  service = await startTestService();
});
afterEach(async () => {
  await service.app.close();
});

/**
 * Reads the stored hash and flag straight from the table, so a test can tell whether a refused
 * request left them alone.
 */
const passwordOf = (id: number) =>
  service.db.prepare('SELECT password_hash, changed_password FROM users WHERE id = ?').get(id) as {
    password_hash: string;
    changed_password: number;
  };

describe('forgotten password', () => {
  // No token is passed to form, so the request goes out without a session.
  const forgot = (email: string) =>
    service.app.inject({ method: 'POST', url: '/v2/password/forgot', ...form({ email }) });

  it('answers success with a message for a known address, without a session', async () => {
    const answer = await forgot('manager@a.test');
    expect(answer.statusCode).toBe(200);
    expect(body(answer).meta.message).toBe('We have emailed your password reset link!');
  });

  it('refuses an unknown address with the field error under email', async () => {
    const answer = await forgot('ghost@a.test');
    expect(answer.statusCode).toBe(422);
    // The same sentence is expected twice, under the field and as the envelope's message, and
    // toEqual rules out further members.
    expect(body(answer)).toEqual({
      data: { email: ["We can't find a user with that email address."] },
      meta: { code: 422, message: "We can't find a user with that email address." },
    });
  });
});

describe('password reset from the mailed link', () => {
  const HOUR = 60 * 60 * 1000;
  const reset = (members: Record<string, string>) =>
    service.app.inject({ method: 'POST', url: '/v2/password/reset', ...form(members) });
  /** A reset asked for `ago` ms before the service's now, with the token its mail carried. */
  const asked = (userId: number, token: string, ago = 0) =>
    service.db
      .prepare('INSERT INTO password_resets (user_id, token_hash, created_at) VALUES (?, ?, ?)')
      .run(userId, hashToken(token), new Date(service.clock.now().getTime() - ago).toISOString());
  // Valid as it stands once asked has stored a reset for managerA with the same token. The refusal
  // cases each override part of it, so what they change is what causes the refusal.
  const good = {
    email: 'manager@a.test',
    token: 'mailed-token',
    password: 'reset-pass-1',
    password_confirmation: 'reset-pass-1',
  };

  it('sets the new password once, and spends the link', async () => {
    // One second short of an hour, so the link is still good. The refusal table uses one second
    // over, and together they pin the limit from both sides.
    asked(service.world.managerA, 'mailed-token', HOUR - 1000);
    const answer = await reset(good);
    expect(answer.statusCode).toBe(200);
    expect(body(answer).meta.message).toBe('Your password has been reset!');
    // Logging in with the new password shows that the stored hash really works, beyond the success
    // message.
    await expect(service.login('manager@a.test', 'reset-pass-1')).resolves.toEqual(
      expect.any(String),
    );
    // The second try is valid in itself and asks for yet another password, so its refusal comes
    // from the link being spent.
    const again = await reset({
      ...good,
      password: 'other-pass-2',
      password_confirmation: 'other-pass-2',
    });
    expect(again.statusCode).toBe(422);
  });

  // Each row gives the case, the members to override, the age of the reset in milliseconds, and
  // the one field and message expected. In the row with another account's address the token is
  // genuine but was issued to managerA.
  it.each([
    ['a wrong token', { token: 'guessed' }, 0, 'email', 'This password reset token is invalid.'],
    [
      'a link older than an hour',
      {},
      HOUR + 1000,
      'email',
      'This password reset token is invalid.',
    ],
    [
      'another account’s address',
      { email: 'admin@a.test' },
      0,
      'email',
      'This password reset token is invalid.',
    ],
    [
      'a short password',
      { password: 'short', password_confirmation: 'short' },
      0,
      'password',
      'The password must be at least 8 characters.',
    ],
    [
      'a confirmation that differs',
      { password_confirmation: 'reset-pass-2' },
      0,
      'password',
      'The password confirmation does not match.',
    ],
  ])('refuses %s and keeps the old password', async (_case, change, ago, field, message) => {
    // The reset always belongs to managerA, whichever address the request then names.
    asked(service.world.managerA, 'mailed-token', ago);
    const answer = await reset({ ...good, ...change });
    expect(answer.statusCode).toBe(422);
    // An exact match: a refusal that also reported a second field would fail here.
    expect(body(answer).data).toEqual({ [field]: [message] });
    // Verifying the seeded password against the stored hash shows that the refused reset did not
    // replace it.
    expect(await verifyPassword(PASSWORD, passwordOf(service.world.managerA).password_hash)).toBe(
      true,
    );
  });
});

describe('password change', () => {
  // Unlike a reset, a change is sent with the token of a signed-in user.
  const change = (token: string, members: Record<string, string>) =>
    service.app.inject({ method: 'POST', url: '/v2/password/change', ...form(members, token) });

  it('lets a user who never changed the password set one without the old one', async () => {
    // Logs in with the default password; the request that follows sends no old_password at all,
    // which is accepted only while the user has never changed it.
    const token = await service.login('newmanager@a.test');
    const answer = await change(token, {
      password: 'brand-new-pass',
      password_confirmation: 'brand-new-pass',
    });
    expect(answer.statusCode).toBe(200);
    const stored = passwordOf(service.world.newManagerA);
    expect(await verifyPassword('brand-new-pass', stored.password_hash)).toBe(true);
    // The flag is what ends that exemption, so it has to be set along with the new hash.
    expect(stored.changed_password).toBe(1);
    // Uses the token issued before the change, so this also shows that the session outlives it.
    // The stored 1 appears as true in the answer.
    const me = await service.app.inject({
      method: 'GET',
      url: '/v2/auth/me',
      headers: bearer(token),
    });
    expect(body(me).data).toMatchObject({ changed_password: true });
  });

  it('changes with the right old password', async () => {
    const token = await service.login('admin@a.test');
    const answer = await change(token, {
      old_password: PASSWORD,
      password: 'another-pass',
      password_confirmation: 'another-pass',
    });
    expect(answer.statusCode).toBe(200);
    // The login helper is given the new password here in place of its default, so it succeeds only
    // if the change was stored.
    await expect(service.login('admin@a.test', 'another-pass')).resolves.toEqual(
      expect.any(String),
    );
  });

  // Each row gives the case, the account to log in with, the form members and the field that must
  // carry the error. The members are otherwise acceptable: a row about the old password has a new
  // one that is long enough and confirmed.
  it.each([
    [
      'no old password from a user who changed it before',
      'admin@a.test',
      { password: 'long-enough', password_confirmation: 'long-enough' },
      'old_password',
    ],
    [
      'a wrong old password',
      'admin@a.test',
      { old_password: 'wrong', password: 'long-enough', password_confirmation: 'long-enough' },
      'old_password',
    ],
    [
      'a wrong old password on the first change',
      'manager@a.test',
      { old_password: 'wrong', password: 'long-enough', password_confirmation: 'long-enough' },
      'old_password',
    ],
    [
      'a mismatched confirmation',
      'admin@a.test',
      { old_password: PASSWORD, password: 'long-enough', password_confirmation: 'long-enouhg' },
      'password',
    ],
    [
      'a short password',
      'newmanager@a.test',
      { password: 'short', password_confirmation: 'short' },
      'password',
    ],
  ])(
    'refuses %s with a field error and keeps the password',
    async (_case, email, members, field) => {
      const token = await service.login(email);
      const before = passwordOf(
        email === 'admin@a.test' ? service.world.adminA : service.world.newManagerA,
      );
      const answer = await change(token, members);
      expect(answer.statusCode).toBe(422);
      const { data, meta } = body(answer);
      expect(meta.code).toBe(422);
      expect(data).toHaveProperty(field);
      // The envelope's message must repeat the first message of the field, so a client can show
      // either one.
      expect((data as Record<string, string[]>)[field][0]).toEqual(meta.message);
      expect(
        passwordOf(email === 'admin@a.test' ? service.world.adminA : service.world.newManagerA),
      ).toEqual(before);
    },
  );
});

describe('users', () => {
  it('shows a user of the same business, the account manager and oneself', async () => {
    const token = await service.login('admin@a.test');
    // One user for each ground of access: a colleague, the account manager and the caller.
    for (const id of [service.world.managerA, service.world.accountManager, service.world.adminA]) {
      const answer = await service.app.inject({
        method: 'GET',
        url: `/v2/users/${id}`,
        headers: bearer(token),
      });
      expect(answer.statusCode).toBe(200);
      expect(body(answer).data).toMatchObject({ id });
    }
  });

  // The const assertion keeps the second column as literal names, which lets service.world[who]
  // type-check. Users outside the caller's reach get 404, the same as if they did not exist.
  it.each([
    ['another business’s administrator', 'adminB'],
    ['a worker who never applied to the business', 'worker'],
  ] as const)('answers 404 for %s', async (_case, who) => {
    const token = await service.login('admin@a.test');
    const answer = await service.app.inject({
      method: 'GET',
      url: `/v2/users/${service.world[who]}`,
      headers: bearer(token),
    });
    expect(answer.statusCode).toBe(404);
  });

  it('saves one’s own profile and answers the updated user', async () => {
    const token = await service.login('manager@a.test');
    // full_name is not among the members sent, so finding "Marcus Stone" in the answer shows that
    // it is put together from the two saved names.
    const answer = await service.app.inject({
      method: 'PUT',
      url: `/v2/users/${service.world.managerA}`,
      ...form(
        { first_name: 'Marcus', last_name: 'Stone', company_name: 'Harbor', phone: '555 0199' },
        token,
      ),
    });
    expect(answer.statusCode).toBe(200);
    expect(body(answer).data).toMatchObject({
      first_name: 'Marcus',
      last_name: 'Stone',
      full_name: 'Marcus Stone',
      phone: '555 0199',
    });
  });

  it('refuses empty names with both field errors', async () => {
    const token = await service.login('manager@a.test');
    // A name of one space must count as empty, just like the empty string. The phone is valid, so
    // it must not show up among the errors.
    const answer = await service.app.inject({
      method: 'PUT',
      url: `/v2/users/${service.world.managerA}`,
      ...form({ first_name: ' ', last_name: '', phone: '5550199' }, token),
    });
    expect(answer.statusCode).toBe(422);
    // Sorted, so the order in which the errors are reported does not matter.
    expect(Object.keys(body(answer).data as object).sort()).toEqual(['first_name', 'last_name']);
  });

  it('registers the device and moves a push token away from its previous owner', async () => {
    const admin = await service.login('admin@a.test');
    const manager = await service.login('manager@a.test');
    // Both users send the same notification token and device, as when two people sign in on one
    // phone in turn.
    const register = (token: string, id: number) =>
      service.app.inject({
        method: 'PUT',
        url: `/v2/users/${id}`,
        ...form(
          { notification_token: 'device-token-1', device_id: 'dev-1', device_type: 'Pixel' },
          token,
        ),
      });
    // The order matters: the administrator registers first, so the manager's later request has
    // something to take over.
    await register(admin, service.world.adminA);
    await register(manager, service.world.managerA);
    const tokens = service.db
      .prepare(
        'SELECT id, notification_token, device_type FROM users WHERE id IN (?, ?) ORDER BY id',
      )
      .all(service.world.adminA, service.world.managerA);
    // Only the push token is cleared for the earlier owner; the device type stays. The rows are
    // ordered by id, so the expectation relies on adminA having the lower one.
    expect(tokens).toEqual([
      { id: service.world.adminA, notification_token: null, device_type: 'Pixel' },
      { id: service.world.managerA, notification_token: 'device-token-1', device_type: 'Pixel' },
    ]);
  });

  // A colleague may be seen but not edited, hence 403, while a user of another business is
  // reported as not found.
  it.each([
    ['a colleague', 'managerA', 403],
    ['another business’s user', 'adminB', 404],
  ] as const)('does not let one edit %s', async (_case, who, status) => {
    const token = await service.login('admin@a.test');
    const answer = await service.app.inject({
      method: 'PUT',
      url: `/v2/users/${service.world[who]}`,
      ...form({ first_name: 'Hacked' }, token),
    });
    expect(answer.statusCode).toBe(status);
    // Reads the row itself, since a refusal status would not show whether the name had been saved
    // anyway.
    const row = service.db
      .prepare('SELECT first_name FROM users WHERE id = ?')
      .get(service.world[who]);
    expect(row).not.toEqual({ first_name: 'Hacked' });
  });
});
