/*
 * Checks that users see and switch only their own notification preferences, over the real routes
 * and database. Each test gets a fresh service with two preferences for the caller, one for
 * another business's admin and one without a kind. Changes are verified by reading the table
 * directly as well as by the answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { insert } from '../inserts';
import { bearer, body, form, startTestService, type TestService } from '../testing/testService';

let service: TestService;
let mine: number;
let theirs: number;

beforeEach(async () => {
  service = await startTestService();
  const { adminA, adminB } = service.world;
  const add = (user: number, type: number, channel: number, status: number) =>
    insert(service.db, 'notification_preferences', {
      user_id: user,
      name: `t${type}c${channel}`,
      notification_type_id: type,
      notification_channel_id: channel,
      status,
    });
  // The caller's and the other admin's preferences share kind 2 on channel 1, so a listing that
  // ignored the user would return that pair twice.
  mine = add(adminA, 2, 1, 1);
  add(adminA, 1, 2, 0);
  theirs = add(adminB, 2, 1, 1);
  // A preference of the first shape, with no kind: never listed.
  insert(service.db, 'notification_preferences', { user_id: adminA, name: 'old', status: 1 });
});
afterEach(async () => {
  await service.app.close();
});

type Row = { id: number | null; status: number | null; notification_type_id: number };

describe('notification preferences', () => {
  it('lists every kind on every channel, the caller’s own ids and statuses, null elsewhere', async () => {
    const token = await service.login('admin@a.test');
    const answer = await service.app.inject({
      method: 'GET',
      url: '/v2/notification_preferences',
      headers: bearer(token),
    });
    expect(answer.statusCode).toBe(200);
    const rows = body(answer).data as (Row & Record<string, unknown>)[];
    // The list has one row for each pair of kind and channel, set or not, so its length does not
    // depend on how many preferences the user has.
    expect(rows).toHaveLength(12);
    const set = rows.filter((row) => row.id !== null);
    // Rows are ordered by channel, then kind. That puts the preference for kind 2 on channel 1
    // ahead of the one for kind 1 on channel 2, although its kind is higher.
    expect(set).toEqual([
      expect.objectContaining({
        id: mine,
        status: 1,
        notification_type_id: 2,
        notification_type_name: 'Shift Confirmed',
        notification_channel_name: 'Push',
      }),
      expect.objectContaining({
        status: 0,
        notification_type_id: 1,
        notification_channel_name: 'Email',
      }),
    ]);
    // A pair without a preference has neither id nor status, so null there differs from a
    // preference switched off, whose status is 0.
    expect(rows.filter((row) => row.id === null).every((row) => row.status === null)).toBe(true);
  });

  // The preference starts at status 1, so the refused values must leave 1 behind. Only the "0"
  // case shows that a write took place.
  it.each([
    ['0', 200, 0],
    ['1', 200, 1],
    ['2', 422, 1],
    ['', 422, 1],
  ])('PUT status %j answers %i and leaves the status %i', async (status, code, stored) => {
    const token = await service.login('admin@a.test');
    const answer = await service.app.inject({
      method: 'PUT',
      url: `/v2/notification_preferences/${mine}`,
      ...form({ status }, token),
    });
    expect(answer.statusCode).toBe(code);
    // A refusal's data is a map keyed by field, and status must be the only field it names.
    if (code === 200) expect(body(answer).data).toMatchObject({ id: mine, status: stored });
    else expect(Object.keys(body(answer).data as object)).toEqual(['status']);
    const row = service.db
      .prepare('SELECT status FROM notification_preferences WHERE id = ?')
      .get(mine) as { status: number };
    expect(row.status).toBe(stored);
  });

  it("refuses another user's preference as unknown", async () => {
    const token = await service.login('admin@a.test');
    const answer = await service.app.inject({
      method: 'PUT',
      url: `/v2/notification_preferences/${theirs}`,
      ...form({ status: 0 }, token),
    });
    expect(answer.statusCode).toBe(404);
    const row = service.db
      .prepare('SELECT status FROM notification_preferences WHERE id = ?')
      .get(theirs) as { status: number };
    // The attempt sent 0, so a stored 1 proves that nothing was written before the refusal.
    expect(row.status).toBe(1);
  });
});
