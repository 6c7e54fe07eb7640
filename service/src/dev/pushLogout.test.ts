/*
 * Shows that signing out clears the device token stored for that user and no other. Two users each
 * register a token through the user route, one of them signs out, and the stored column and the
 * push route are then checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { body, form, startTestService, type TestService } from '../testing/testService';

let service: TestService;
beforeEach(async () => {
  service = await startTestService();
});
afterEach(async () => {
  await service.app.close();
});

const sendTo = async (userId: number) =>
  body(
    await service.app.inject({
      method: 'POST',
      url: '/dev/push/send',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ user_id: userId, title: 't', body: 'b', data: {} }),
    }),
  ).data as { delivered: number; notificationId: string | null };

/**
 * Reads the column directly, because the send route's answer does not reveal which token is
 * stored.
 */
const tokenOf = (userId: number) =>
  (
    service.db.prepare('SELECT notification_token FROM users WHERE id = ?').get(userId) as {
      notification_token: string | null;
    }
  ).notification_token;

describe('signing out and push', () => {
  it("forgets the signed-out user's device token and leaves other users' alone", async () => {
    const { adminA, managerA } = service.world;
    for (const [email, id, device] of [
      ['admin@a.test', adminA, 'device-admin'],
      ['manager@a.test', managerA, 'device-manager'],
    ] as const) {
      const token = await service.login(email);
      const registered = await service.app.inject({
        method: 'PUT',
        url: `/v2/users/${id}`,
        ...form(
          { notification_token: device, device_id: `${device}-id`, device_type: 'Chrome' },
          token,
        ),
      });
      expect(registered.statusCode).toBe(200);
      // Only the admin signs out, and only after registering; the manager's token is there to show
      // that the clearing is limited to one user.
      if (email === 'admin@a.test') {
        const logout = await service.app.inject({
          method: 'POST',
          url: '/v2/auth/logout',
          ...form({ logout_type: 'MOBILE_ANDROID_BUSINESS' }, token),
        });
        expect(logout.statusCode).toBe(200);
      }
    }
    expect(tokenOf(adminA)).toBeNull();
    expect(tokenOf(managerA)).toBe('device-manager');
    // The null id is the telling part: with a token still stored the count would also be 0, as no
    // stream is open, but the id would be a UUID.
    expect(await sendTo(adminA)).toEqual({ delivered: 0, notificationId: null });
  });
});
