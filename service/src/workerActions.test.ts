/*
 * Checks who in a business may act on its workers: a viewer is refused, an approver is let
 * through. One table of calls covers applications, reviews and favourites, and both tests run each
 * call against the same starting rows. They compare the three tables before and after, so a
 * refusal that still wrote something, or a success that wrote nothing, fails.
 */
import type { InjectOptions } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addUser, insert } from './inserts';
import {
  addTestGig,
  bearer,
  form,
  PASSWORD,
  START,
  startTestService,
  TEST_COST,
  type TestService,
} from './testing/testService';

let service: TestService;
let pending: number;
let accepted: number;
let gigDone: number;
let automaticReview: number;
let favourite: number;
let applicant: number;

beforeEach(async () => {
  service = await startTestService();
  const { db, world } = service;
  // Two members of business A who differ in role and address but not in rights to the business, so
  // the role decides the outcome.
  for (const role of ['viewer', 'approver']) {
    addUser(
      db,
      {
        email: `${role}@a.test`,
        password: PASSWORD,
        role,
        first_name: role,
        last_name: 'A',
        employer_business_id: world.businessA,
      },
      TEST_COST,
      START,
    );
  }
  const worker = (n: number) =>
    insert(db, 'users', {
      email: `w${n}@w.test`,
      password_hash: 'x',
      role: 'elvanter',
      created_at: 'x',
    });
  const stamp = { created_at: 'x', updated_at: 'x' };
  // Has a waiting application and is not yet a favourite, so accepting, declining and marking as
  // favourite each have something to change.
  applicant = worker(1);
  pending = insert(db, 'applications', {
    gig_id: addTestGig(db, world),
    user_id: applicant,
    status: 0,
    ...stamp,
  });
  gigDone = addTestGig(db, world, { localDate: '2026-03-02' });
  // Accepted on a past shift and without a review, which leaves room for the call that writes one.
  accepted = insert(db, 'applications', {
    gig_id: gigDone,
    user_id: worker(2),
    status: 1,
    ...stamp,
  });
  const reviewed = worker(3);
  // Inserted before the application below, which stores its id in `review_id`. `automatic: 1`
  // marks it as the kind the overwrite call replaces.
  automaticReview = insert(db, 'reviews', {
    gig_id: gigDone,
    user_id: reviewed,
    business_id: world.businessA,
    rating: 3,
    review: 'Auto',
    automatic: 1,
    ...stamp,
  });
  insert(db, 'applications', {
    gig_id: gigDone,
    user_id: reviewed,
    status: 1,
    review_id: automaticReview,
    ...stamp,
  });
  favourite = insert(db, 'favorites', {
    business_id: world.businessA,
    user_id: reviewed,
    created_at: 'x',
  });
});
afterEach(async () => {
  await service.app.close();
});

/**
 * A function of the token, so one entry serves both roles. It also delays reading the ids, which
 * are not set until `beforeEach` has run, long after the table is built.
 */
type Call = (token: string) => InjectOptions;

const CALLS: [string, Call][] = [
  [
    'accept an application',
    (token) => ({
      method: 'PUT',
      url: `/v2/applications/${pending}`,
      ...form({ id: pending, status: 1 }, token),
    }),
  ],
  [
    'decline an application',
    (token) => ({
      method: 'PUT',
      url: `/v2/applications/${pending}`,
      ...form({ id: pending, status: 2 }, token),
    }),
  ],
  [
    'write a review',
    (token) => ({
      method: 'POST',
      url: '/v2/reviews',
      headers: bearer(token),
      payload: {
        user_id: (
          service.db.prepare('SELECT user_id FROM applications WHERE id = ?').get(accepted) as {
            user_id: number;
          }
        ).user_id,
        gig_id: gigDone,
        rating: 5,
        review: 'Great',
      },
    }),
  ],
  [
    'overwrite an automatic review',
    (token) => ({
      method: 'PUT',
      url: `/v2/reviews/${automaticReview}`,
      ...form({ id: automaticReview, rating: 5, review: 'Great' }, token),
    }),
  ],
  [
    'make a favourite',
    (token) => ({
      method: 'POST',
      url: '/v2/favorites',
      ...form({ business_id: service.world.businessA, user_id: applicant }, token),
    }),
  ],
  [
    'remove a favourite',
    (token) => ({ method: 'DELETE', url: `/v2/favorites/${favourite}`, ...form({}, token) }),
  ],
];

/** Everything the calls above could change. */
function snapshot() {
  // Sorted by id, so that two snapshots differ only when the rows do.
  const all = (table: string) => service.db.prepare(`SELECT * FROM ${table} ORDER BY id`).all();
  return {
    applications: all('applications'),
    reviews: all('reviews'),
    favorites: all('favorites'),
  };
}

describe('acting on workers', () => {
  it.each(CALLS)('refuses a viewer to %s and changes nothing', async (_case, call) => {
    const token = await service.login('viewer@a.test');
    const before = snapshot();
    const answer = await service.app.inject(call(token));
    expect(answer.statusCode).toBe(403);
    expect(answer.json()).toMatchObject({ data: null, meta: { code: 403 } });
    // The status alone would not show a write made before the role was checked.
    expect(snapshot()).toEqual(before);
  });

  it.each(CALLS)('lets an approver %s', async (_case, call) => {
    const token = await service.login('approver@a.test');
    const before = snapshot();
    const answer = await service.app.inject(call(token));
    expect(answer.statusCode).toBe(200);
    // Shows that each call really changes one of the tables in the snapshot; without this, the
    // viewer test could pass on calls that do nothing.
    expect(snapshot()).not.toEqual(before);
  });
});
