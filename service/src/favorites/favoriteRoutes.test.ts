/*
 * Tests favourites and attachments through the HTTP routes, mostly as a manager of business A,
 * with business B as the outsider. Each test gets a newly started service and a new login. The
 * favourites tests rest on an application by the worker to a shift of business A, and the
 * attachment tests on two files inserted straight into the database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addApplication, insert } from '../inserts';
import { simplePdf, solidPng } from '../files/pictures';
import {
  addTestGig,
  bearer,
  body,
  form,
  startTestService,
  type TestService,
} from '../testing/testService';

let service: TestService;
let token: string;
beforeEach(async () => {
  service = await startTestService();
  token = await service.login('manager@a.test');
});
afterEach(async () => {
  await service.app.close();
});

describe('favourites', () => {
  // Posts as the manager unless another token is given; the default is read at each call, so it is
  // the token of the current test.
  const post = (members: Record<string, string | number>, as = token) =>
    service.app.inject({ method: 'POST', url: '/v2/favorites', ...form(members, as) });
  // Runs after the outer beforeEach, which it needs for the service. The application is what
  // entitles business A to favour this worker.
  beforeEach(() => {
    const gig = addTestGig(service.db, service.world);
    addApplication(service.db, { gig_id: gig, user_id: service.world.worker, status: 2 });
  });

  it('makes a worker a favourite of the caller’s business and answers the worker as it now stands', async () => {
    // The 999 must be ignored: the answer below names the signed-in manager as the one who
    // favoured.
    const answer = await post({
      business_id: service.world.businessA,
      favored_by_id: 999,
      user_id: service.world.worker,
    });
    expect(answer.statusCode).toBe(200);
    const favourite = body(answer).data as { id: number };
    expect(favourite).toMatchObject({
      business_id: service.world.businessA,
      favored_by_id: service.world.managerA,
      favored_by_full_name: 'Mark Manager',
      model_favored: {
        id: service.world.worker,
        full_name: 'Wendy Worker',
        favorite: true,
        favorite_id: favourite.id,
      },
    });
    // Favouring the same worker again, this time without a business_id, answers the existing
    // favourite, and the total of 1 further down confirms that no second row was made.
    expect(body(await post({ user_id: service.world.worker })).data).toMatchObject({
      id: favourite.id,
    });
    const fetched = await service.app.inject({
      method: 'GET',
      url: `/v2/favorites/${favourite.id}`,
      headers: bearer(token),
    });
    expect(body(fetched).data).toMatchObject({
      id: favourite.id,
      favored_by_full_name: 'Mark Manager',
    });
    const listed = await service.app.inject({
      method: 'GET',
      url: '/v2/favorites',
      headers: bearer(token),
    });
    expect(body(listed).meta.pagination?.total).toBe(1);
  });

  // The members are functions because the service and its ids exist only once a test runs, not
  // when this table is built.
  it.each([
    [
      'another business',
      () => ({ business_id: service.world.businessB, user_id: service.world.worker }),
      404,
    ],
    ['a user who is no worker', () => ({ user_id: service.world.adminB }), 422],
    ['no user', () => ({}), 422],
    [
      'a worker who applied only to another business’s shift',
      () => {
        // This worker has a real application, but to a shift of business B, so the refusal shows
        // that the applicant check is made per business.
        const theirs = addTestGig(service.db, service.world, {
          business_id: service.world.businessB,
          property_id: service.world.propertyB,
          gig_type_id: service.world.gigTypeB,
        });
        const stranger = insert(service.db, 'users', {
          email: 'stranger@w.test',
          password_hash: 'x',
          role: 'elvanter',
          first_name: 'Sam',
          last_name: 'Stranger',
          full_name: 'Sam Stranger',
          created_at: 'x',
        });
        addApplication(service.db, { gig_id: theirs, user_id: stranger });
        return { user_id: stranger };
      },
      422,
    ],
  ])('refuses a favourite for %s', async (_case, members, status) => {
    expect((await post(members())).statusCode).toBe(status);
    // The status alone would not show whether a row had been written before the refusal.
    expect(service.db.prepare('SELECT COUNT(*) AS n FROM favorites').get()).toEqual({ n: 0 });
  });

  it('removes its own favourite and not another business’s', async () => {
    // Both rows are for the same worker and differ in their business, so only the business can
    // decide which one may go.
    const own = insert(service.db, 'favorites', {
      business_id: service.world.businessA,
      user_id: service.world.worker,
      created_at: 'x',
    });
    const theirs = insert(service.db, 'favorites', {
      business_id: service.world.businessB,
      user_id: service.world.worker,
      created_at: 'x',
    });
    const remove = (id: number) =>
      service.app.inject({ method: 'DELETE', url: `/v2/favorites/${id}`, ...form({}, token) });
    // Another business's favourite is answered like one that does not exist, with 404, and its row
    // is still there at the end.
    expect((await remove(theirs)).statusCode).toBe(404);
    expect((await remove(own)).statusCode).toBe(200);
    const left = service.db.prepare('SELECT id FROM favorites').all();
    expect(left).toEqual([{ id: theirs }]);
  });
});

describe('attachments', () => {
  let pdf: number;
  let png: number;
  beforeEach(() => {
    pdf = insert(service.db, 'attachments', {
      business_id: service.world.businessA,
      name: 'map.PDF',
      content_type: 'application/pdf',
      bytes: simplePdf(['Map']),
      created_at: 'x',
    });
    png = insert(service.db, 'attachments', {
      business_id: service.world.businessA,
      name: 'door.png',
      content_type: 'image/png',
      bytes: solidPng('#03a9f4'),
      created_at: 'x',
    });
  });

  // The ids are functions for the same reason as above: beforeEach sets them after the table is
  // built. The name patterns also check that 'map.PDF' keeps its capitals in the address.
  it.each([
    ['the PDF', () => pdf, 'application/pdf', '%PDF', /map\.PDF$/],
    ['the image', () => png, 'image/png', '\x89PNG', /door\.png$/],
  ])(
    'answers %s’s record whose address serves it with its type, without a token',
    async (_case, id, type, magic, name) => {
      const record = body(
        await service.app.inject({
          method: 'GET',
          url: `/v2/attachments/${id()}`,
          headers: bearer(token),
        }),
      ).data as {
        attachment: string;
        content_type: string;
      };
      expect(record.content_type).toBe(type);
      expect(record.attachment).toMatch(name);
      // Sent without the bearer header, so the address by itself must be enough to fetch the file;
      // inject needs only its path.
      const file = await service.app.inject({
        method: 'GET',
        url: new URL(record.attachment).pathname,
      });
      expect(file.statusCode).toBe(200);
      expect(file.headers['content-type']).toBe(type);
      // The first four bytes show that the stored content came back. Latin1 turns each byte into
      // one character, so the byte 0x89 of a PNG can be compared as '\x89'.
      expect(file.rawPayload.subarray(0, 4).toString('latin1')).toBe(magic);
    },
  );

  it('refuses an address with a forged signature, and another business the record', async () => {
    const record = body(
      await service.app.inject({
        method: 'GET',
        url: `/v2/attachments/${pdf}`,
        headers: bearer(token),
      }),
    ).data as { attachment: string };
    const path = new URL(record.attachment).pathname;
    // Puts the image's id into the PDF's address and leaves the rest as it was. Both files belong
    // to business A, so the 404 comes from the address no longer fitting the file.
    const forged = path.replace(/\/attachments\/\d+\//, `/attachments/${png}/`);
    expect((await service.app.inject({ method: 'GET', url: forged })).statusCode).toBe(404);
    // The record route does need a token, and one from business B gets 404 for a file of business
    // A.
    const other = await service.login('admin@b.test');
    expect(
      (
        await service.app.inject({
          method: 'GET',
          url: `/v2/attachments/${pdf}`,
          headers: bearer(other),
        })
      ).statusCode,
    ).toBe(404);
  });
});
