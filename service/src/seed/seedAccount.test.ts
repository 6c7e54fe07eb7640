/*
 * Seeds one in-memory database and checks the preferences that remain once the whole seed has run,
 * including the replacement of the first, untyped rows by seedAccount. The cases share that
 * database and just read from it.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db';
import { seed } from './seed';
import { START, TEST_COST } from '../testing/testService';

describe('the demo notification preferences', () => {
  const db = openDatabase(':memory:');
  const { users } = seed(db, { demoPassword: 'demo-pass', now: START, scryptCost: TEST_COST });

  it.each(Object.entries(users).filter(([who]) => who !== 'worker'))(
    '%s has one preference per offered kind and channel, none of the first shape',
    (_who, id) => {
      const rows = db
        .prepare(
          'SELECT notification_type_id AS kind, notification_channel_id AS channel, status FROM notification_preferences WHERE user_id = ?',
        )
        .all(id) as { kind: number | null; channel: number | null; status: number }[];
      // Ten is four kinds times three channels, less the two SMS pairs that seedAccount leaves
      // out. Adding a kind or channel changes this number and the set size below.
      expect(rows).toHaveLength(10);
      expect(rows.every((row) => row.kind !== null && row.channel !== null)).toBe(true);
      expect(new Set(rows.map((row) => `${row.kind}:${row.channel}`)).size).toBe(10);
      expect(rows.some((row) => row.status === 0)).toBe(true);
      expect(rows.some((row) => row.status === 1)).toBe(true);
    },
  );

  it('gives the worker none', () => {
    const count = db
      .prepare('SELECT COUNT(*) AS n FROM notification_preferences WHERE user_id = ?')
      .get(users.worker) as { n: number };
    expect(count.n).toBe(0);
  });
});
