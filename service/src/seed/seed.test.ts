/*
 * Seeds an in-memory database once, builds the service over it and checks the demo data both by
 * SQL and through HTTP requests. All tests share that database and run in order, and the later
 * ones change it: one accepts an application and the last adds shifts. The comparison with a fresh
 * seed therefore has to stay ahead of them. The ids that `seed` returns lead the tests to
 * particular businesses and to the overtime application.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildService } from '../buildService';
import { fixedClock } from '../clock';
import { openDatabase } from '../db';
import { findAddress, timezoneAt } from '../gazetteer';
import { seed } from './seed';
import { seedManyShifts } from './seedShifts';
import { defaultSettings } from '../settings';
import { bearer, body, form, START, TEST_COST } from '../testing/testService';

const db = openDatabase(':memory:');
const seeded = seed(db, { demoPassword: 'demo-pass', now: START, scryptCost: TEST_COST });
/**
 * The service's clock stands at the same `START` the seed was given, so shifts seeded around that
 * moment keep their place in time however late the tests run.
 */
const app = buildService({
  db,
  clock: fixedClock(START),
  settings: defaultSettings({ scryptCost: TEST_COST, logErrors: false }),
});

beforeAll(() => app.ready());
afterAll(() => app.close());

/**
 * Checks the status itself, so a refused sign-in fails here and not later on a missing token. The
 * token comes from `meta.auth` and the user from `data`.
 */
async function login(email: string) {
  const answer = await app.inject({
    method: 'POST',
    url: '/v2/auth/login',
    ...form({ email, password: 'demo-pass' }),
  });
  expect(answer.statusCode).toBe(200);
  return {
    token: (body(answer).meta.auth as { token: string }).token,
    user: body(answer).data as Record<string, unknown>,
  };
}

describe('the demo data', () => {
  it('is the same on every run', () => {
    const again = openDatabase(':memory:');
    seed(again, { demoPassword: 'demo-pass', now: START, scryptCost: TEST_COST });
    // Ids are part of the comparison, so a second seed must create the shifts in the same order,
    // not just with the same values.
    const snapshot = (target: typeof db) =>
      target
        .prepare('SELECT id, starts_at, status, positions, pay_value FROM gigs ORDER BY id')
        .all();
    expect(snapshot(again)).toEqual(snapshot(db));
  });

  it('gives every worker a name and a picture colour no other worker has', () => {
    const workers = db
      .prepare("SELECT full_name, avatar FROM users WHERE role = 'elvanter'")
      .all() as { full_name: string; avatar: string | null }[];
    // Without a lower bound, an empty list of workers would pass both uniqueness checks below.
    expect(workers.length).toBeGreaterThan(30);
    const names = workers.map((w) => w.full_name);
    expect(new Set(names).size).toBe(names.length);
    // Workers without a picture colour are left out, otherwise two nulls would count as a repeated
    // colour.
    const colours = workers.flatMap((w) => (w.avatar ? [w.avatar] : []));
    expect(new Set(colours).size).toBe(colours.length);
  });

  it('favourites only workers who applied to one of the business’s shifts', () => {
    // SQLite answers `EXISTS` as 1 or 0, which the last check reads as true or false. The subquery
    // matches both the worker and the business, so an application to another business's shift does
    // not count.
    const favourites = db
      .prepare(
        `SELECT f.business_id, f.user_id, EXISTS (
           SELECT 1 FROM applications a JOIN gigs g ON g.id = a.gig_id
           WHERE a.user_id = f.user_id AND g.business_id = f.business_id) AS applied
         FROM favorites f`,
      )
      .all() as { business_id: number; applied: number }[];
    expect(favourites.filter((f) => f.business_id === seeded.businesses.harbor)).toHaveLength(9);
    expect(favourites.filter((f) => f.business_id === seeded.businesses.sunrise)).toHaveLength(4);
    expect(favourites.filter((f) => !f.applied)).toEqual([]);
  });

  it('never accepts more workers on a shift than it has positions', () => {
    // Only shifts that break the rule come back: 3 accepted on 2 positions gives a row, 2 on 2
    // does not. The inner join leaves out shifts with nobody accepted, which cannot break it.
    const over = db
      .prepare(
        `SELECT g.id, g.positions, COUNT(a.id) AS accepted FROM gigs g
         JOIN applications a ON a.gig_id = g.id AND a.status = 1
         GROUP BY g.id HAVING accepted > g.positions`,
      )
      .all();
    expect(over).toEqual([]);
  });

  // Each row lists only the members that matter for that account, as `toMatchObject` ignores the
  // rest. A `site: null` is still a real check: the member must be there and be null.
  it.each([
    [
      'admin@example.com',
      { roles: [{ name: 'business' }], payment_type_id: 1, changed_password: true },
    ],
    ['manager@example.com', { roles: [{ name: 'employee' }], site: null, changed_password: true }],
    ['site@example.com', { roles: [{ name: 'employee' }], site: 'Harbor Hotel Downtown' }],
    ['approver@example.com', { roles: [{ name: 'approver' }] }],
    ['viewer@example.com', { roles: [{ name: 'viewer' }] }],
    ['newmanager@example.com', { roles: [{ name: 'employee' }], changed_password: false }],
    ['nocard@example.com', { roles: [{ name: 'business' }], payment_type_id: 1 }],
    ['net@example.com', { roles: [{ name: 'business' }], payment_type_id: 0 }],
    ['worker@example.com', { roles: [{ name: 'elvanter' }] }],
    ['labor@example.com', { roles: [{ name: 'labor' }] }],
  ])('signs %s in with the demo password', async (email, expected) => {
    const { user } = await login(email);
    expect(user).toMatchObject(expected);
  });

  // Two accounts have no card for different reasons: the sign-in table above gives `nocard` the
  // same `payment_type_id` as the admin, while `net` has 0.
  it.each([
    ['admin@example.com', 1],
    ['nocard@example.com', 0],
    ['net@example.com', 0],
  ])('gives %s %i cards', async (email, cards) => {
    const { token } = await login(email);
    expect(
      body(await app.inject({ method: 'GET', url: '/v2/credit_cards', headers: bearer(token) }))
        .data,
    ).toHaveLength(cards);
  });

  it.each(['admin@example.com', 'nocard@example.com', 'net@example.com'])(
    'gives %s non-zero side-menu counters and shifts of every kind',
    async (email) => {
      const { token } = await login(email);
      // An answer without pagination counts as 0, so it fails the checks below instead of slipping
      // through. Only the total is read, whatever the page holds.
      const total = async (url: string) =>
        body(await app.inject({ method: 'GET', url, headers: bearer(token) })).meta.pagination
          ?.total ?? 0;
      expect(await total('/v2/gigs?progress=1')).toBeGreaterThan(0);
      expect(await total('/v2/notifications?status=0')).toBeGreaterThan(0);
      for (const query of ['status=0', 'status=1&progress=0', 'status=1&progress=2']) {
        expect(await total(`/v2/gigs?${query}`)).toBeGreaterThan(0);
      }
    },
  );

  it('holds locations in zones with and without daylight saving, and applicants of every status', () => {
    const zones = db
      .prepare('SELECT DISTINCT timezone FROM properties')
      .all()
      .map((row) => (row as { timezone: string }).timezone);
    expect(zones).toEqual(expect.arrayContaining(['America/New_York', 'America/Phoenix']));
    const statuses = db.prepare('SELECT DISTINCT status FROM applications ORDER BY status').all();
    // The match is exact: the distinct statuses must be 0 to 5 in order, with none missing and no
    // seventh value.
    expect(statuses).toEqual([0, 1, 2, 3, 4, 5].map((status) => ({ status })));
    expect(db.prepare('SELECT COUNT(*) AS n FROM gig_days').get()).not.toEqual({ n: 0 });
  });

  it('places every location where the gazetteer answers its postal code and zone', () => {
    const rows = db
      .prepare(
        'SELECT name, address, city, state, zip, latitude, longitude, timezone FROM properties',
      )
      .all() as Record<string, string | number>[];
    // Keeps the loop below from passing on an empty table.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      // Only the address text is looked up, and the gazetteer must give back the stored
      // coordinates, postal code, city and state. The second argument of `expect` names the
      // location when a check fails.
      const found = findAddress(String(row.address));
      expect(found, String(row.name)).toMatchObject({
        latitude: row.latitude,
        longitude: row.longitude,
        place: { zip: row.zip, city: row.city, state: row.state },
      });
      // The zone is worked out again from the coordinates, so a location moved without its zone
      // being changed fails here.
      expect(timezoneAt(Number(row.latitude), Number(row.longitude))).toBe(row.timezone);
    }
    expect(
      db.prepare('SELECT COUNT(*) AS n FROM properties WHERE property_type_id IS NULL').get(),
    ).toEqual({ n: 0 });
    // A name the seed did not write has no row, and reading its `timezone` throws, so a renamed
    // location fails the test at once.
    const zoneOf = (name: string) =>
      (
        db.prepare('SELECT timezone FROM properties WHERE name = ?').get(name) as {
          timezone: string;
        }
      ).timezone;
    // The two lists are matched by position, so a location added to one needs its zone at the same
    // place in the other.
    expect(
      [
        'Harbor Hotel Downtown',
        'Harbor Suites Phoenix',
        'Harbor Lodge Denver',
        'Harbor Bistro Santa Monica',
        'Sunrise Pavilion Honolulu',
        'Sunrise Hall Brooklyn',
        'Northwind DC Chicago',
        'Northwind Hub Tempe',
      ].map(zoneOf),
    ).toEqual([
      'America/New_York',
      'America/Phoenix',
      'America/Denver',
      'America/Los_Angeles',
      'Pacific/Honolulu',
      'America/New_York',
      'America/Chicago',
      'America/Phoenix',
    ]);
  });

  it('seeds an application whose acceptance would be overtime, accepted only with the skip', async () => {
    const { token } = await login('admin@example.com');
    const url = `/v2/applications/${seeded.overtime.applicationId}`;
    // The first try leaves out the skip flag. Its refusal must leave the application open to
    // acceptance, because the second try uses the same id.
    const refused = await app.inject({
      method: 'PUT',
      url,
      ...form({ id: seeded.overtime.applicationId, status: 1 }, token),
    });
    expect(refused.statusCode).toBe(495);
    expect(body(refused).meta).toMatchObject({
      code: 495,
      message: expect.stringContaining('overtime'),
    });
    // Same request with the skip flag added. This one changes the shared database, so the
    // application stays accepted for the tests that follow.
    const accepted = await app.inject({
      method: 'PUT',
      url,
      ...form(
        {
          id: seeded.overtime.applicationId,
          status: 1,
          skip_one_business_overtime_validation: true,
        },
        token,
      ),
    });
    expect(accepted.statusCode).toBe(200);
    expect(body(accepted).data).toMatchObject({ status: 1 });
  });

  it('serves the attachments as a PDF and a PNG', async () => {
    const { token } = await login('admin@example.com');
    const list = body(
      await app.inject({ method: 'GET', url: '/v2/attachments', headers: bearer(token) }),
    );
    const types = new Map<string, string>();
    for (const item of list.data as { content_type: string; attachment: string }[]) {
      // The listed link is a full URL, while the injected request needs only its path. No bearer
      // token is sent, so the file has to be served without one.
      const file = await app.inject({ method: 'GET', url: new URL(item.attachment).pathname });
      types.set(item.content_type, file.headers['content-type'] as string);
      // Reading as latin1 keeps one character for each byte, so the PNG's first byte, 0x89, can be
      // compared as `\x89`; as UTF-8 it would not survive decoding.
      const magic = file.rawPayload.subarray(0, 4).toString('latin1');
      expect(magic).toBe(item.content_type === 'application/pdf' ? '%PDF' : '\x89PNG');
    }
    // The map holds each type once however many attachments there are, and sorting makes the order
    // of the list irrelevant. Both types must occur.
    expect([...types.keys()].sort()).toEqual(['application/pdf', 'image/png']);
  });

  it('adds many shifts for measuring', () => {
    // Counts first and compares the difference, since the table already holds the demo shifts. The
    // 500 new rows stay in the shared database, which is harmless only while this test comes last.
    const before = (db.prepare('SELECT COUNT(*) AS n FROM gigs').get() as { n: number }).n;
    seedManyShifts(db, seeded.businesses.northwind, 500, START);
    expect((db.prepare('SELECT COUNT(*) AS n FROM gigs').get() as { n: number }).n).toBe(
      before + 500,
    );
  });
});
