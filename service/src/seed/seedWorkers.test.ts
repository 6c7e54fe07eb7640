/*
 * Seeds one in-memory database with the demo data and checks what the worker seeding must leave
 * behind. The seed runs once, at a fixed instant, before any test; the tests only read, so their
 * order does not matter. Most checks count the rows that break a rule and expect zero, while the
 * last-but-one asks that certain rows exist.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db';
import { seed } from './seed';
import { START, TEST_COST } from '../testing/testService';

const db = openDatabase(':memory:');
const { businesses } = seed(db, { demoPassword: 'demo-pass', now: START, scryptCost: TEST_COST });
/**
 * The same instant the seed was given, so the queries draw the line between begun and ended shifts
 * where the seeding drew it.
 */
const now = START.toISOString();

describe('the demo workers', () => {
  it('are clocked in only on shifts that have begun, and out of those that ended', () => {
    const early = db
      .prepare(
        `SELECT COUNT(*) AS n FROM applications a JOIN gigs g ON g.id = a.gig_id
         WHERE a.clocked_in = 1 AND g.starts_at > ?`,
      )
      .get(now) as { n: number };
    // A shift that ends exactly now counts as ended, so its worker must already have a clock-out
    // time.
    const stillIn = db
      .prepare(
        `SELECT COUNT(*) AS n FROM applications a JOIN gigs g ON g.id = a.gig_id
         WHERE a.clocked_in = 1 AND a.clocked_out_at IS NULL AND g.ends_at <= ?`,
      )
      .get(now) as { n: number };
    expect([early.n, stillIn.n]).toEqual([0, 0]);
  });

  it('leave no shift with more accepted workers than positions', () => {
    // The inner count is taken per gig over accepted applications (status 1); a completely filled
    // shift passes, since only more than its positions counts.
    const over = db
      .prepare(
        `SELECT COUNT(*) AS n FROM gigs g WHERE
         (SELECT COUNT(*) FROM applications a WHERE a.gig_id = g.id AND a.status = 1) > g.positions`,
      )
      .get() as { n: number };
    expect(over.n).toBe(0);
  });

  it('give the first business a clocked-in worker to block and one blocked already', () => {
    const clockedIn = db
      .prepare(
        `SELECT COUNT(*) AS n FROM applications a JOIN gigs g ON g.id = a.gig_id
         WHERE g.business_id = ? AND a.clocked_in = 1 AND a.clocked_out_at IS NULL
           AND g.starts_at <= ? AND g.ends_at > ?`,
      )
      .get(businesses.harbor, now, now) as { n: number };
    const blocked = db
      .prepare('SELECT COUNT(*) AS n FROM blocks WHERE business_id = ?')
      .get(businesses.harbor) as { n: number };
    expect(clockedIn.n).toBeGreaterThan(0);
    expect(blocked.n).toBeGreaterThan(0);
  });

  it('all have a biography and every badge says what it is', () => {
    // One row holds all three counts, so a failed comparison shows which kind of record is bare.
    // COALESCE makes a null biography count as an empty one.
    const bare = db
      .prepare(
        `SELECT
          (SELECT COUNT(*) FROM users WHERE role = 'elvanter' AND COALESCE(description, '') = '') AS users,
          (SELECT COUNT(*) FROM certificates WHERE description = '') AS badges,
          (SELECT COUNT(*) FROM experiences WHERE shifts_worked = 0) AS experiences`,
      )
      .get() as Record<string, number>;
    expect(bare).toEqual({ users: 0, badges: 0, experiences: 0 });
  });
});
