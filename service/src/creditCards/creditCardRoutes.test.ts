/*
 * Tests adding and removing a business's card through the API, from the one-time token to the
 * stored row. A test first gets a token from the development card service, then posts it as some
 * user, and finally reads the table directly to see what was kept. The refusals check the table as
 * well as the status code, since a refused request must also leave the stored cards as they were.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addUser, insert } from '../inserts';
import {
  bearer,
  body,
  form,
  PASSWORD,
  startTestService,
  TEST_COST,
  type TestService,
} from '../testing/testService';

let service: TestService;
beforeEach(async () => {
  service = await startTestService();
  // A viewer's business is read from employer_business_id; business_id counts only for the role
  // "business".
  addUser(
    service.db,
    {
      email: 'viewer@a.test',
      password: PASSWORD,
      role: 'viewer',
      first_name: 'Vic',
      last_name: 'Viewer',
      employer_business_id: service.world.businessA,
    },
    TEST_COST,
  );
});
afterEach(async () => {
  await service.app.close();
});

const VISA = '4242 4242 4242 4242';

/**
 * Sends the card as a form with bracketed field names. It returns the raw response, so callers
 * take the id from its JSON.
 */
async function tokenFor(number: string, extra: Record<string, string> = {}) {
  const answer = await service.app.inject({
    method: 'POST',
    url: '/dev/card-tokens',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      authorization: 'Bearer pk_test_key',
    },
    payload: new URLSearchParams({
      'card[number]': number,
      'card[exp_month]': '4',
      'card[exp_year]': '2030',
      'card[cvc]': '123',
      'card[name]': 'Alice Admin',
      ...extra,
    }).toString(),
  });
  return answer;
}

/**
 * Reads the table and not the API, so columns that an answer might omit are checked too.
 */
const cardsOf = (business: number) =>
  service.db.prepare('SELECT * FROM credit_cards WHERE business_id = ?').all(business) as Record<
    string,
    unknown
  >[];

/**
 * Always names the first business and its administrator as owner, whoever's token is sent. A test
 * of a foreign business has to build its own request.
 */
const addCard = (token: string, stripeToken: string) =>
  service.app.inject({
    method: 'POST',
    url: '/v2/credit_cards',
    ...form(
      {
        user_id: service.world.adminA,
        business_id: service.world.businessA,
        stripe_token: stripeToken,
      },
      token,
    ),
  });

describe('adding a card', () => {
  it('stores brand, last four, name and expiry from the token, and the token only once', async () => {
    const issued = (await tokenFor(VISA)).json() as { id: string };
    const admin = await service.login('admin@a.test');
    const first = await addCard(admin, issued.id);
    expect(first.statusCode).toBe(200);
    expect(body(first).data).toMatchObject({
      brand: 'Visa',
      last4: '4242',
      name: 'Alice Admin',
      exp_month: 4,
      exp_year: 2030,
    });
    const stored = cardsOf(service.world.businessA);
    expect(stored).toHaveLength(1);
    // The last four add only 4242, so eight digits in a row would mean that more of the number had
    // been stored.
    expect(JSON.stringify(stored)).not.toContain('42424242');
    // The first call set used_at on the token and only unused tokens are found, so the second must
    // fail on the stripe_token field.
    const again = await addCard(admin, issued.id);
    expect(again.statusCode).toBe(422);
    expect(Object.keys(body(again).data as object)).toEqual(['stripe_token']);
  });

  it('replaces the business’s earlier card', async () => {
    const admin = await service.login('admin@a.test');
    // Each round uses a fresh token. The second card's insert is preceded by deleting the first,
    // so only the MasterCard remains.
    for (const number of [VISA, '5555 5555 5555 4444']) {
      const { id } = (await tokenFor(number)).json() as { id: string };
      expect((await addCard(admin, id)).statusCode).toBe(200);
    }
    expect(cardsOf(service.world.businessA).map((card) => card.brand)).toEqual(['MasterCard']);
  });

  it('leaves every other business’s card alone', async () => {
    // Replacing starts with a DELETE, and this row would vanish if that were not limited to one
    // business.
    insert(service.db, 'credit_cards', {
      business_id: service.world.businessB,
      brand: 'Visa',
      last4: '1881',
      name: 'Bob Boss',
      exp_month: 1,
      exp_year: 2031,
      created_at: 'x',
    });
    const { id } = (await tokenFor(VISA)).json() as { id: string };
    expect((await addCard(await service.login('admin@a.test'), id)).statusCode).toBe(200);
    expect(cardsOf(service.world.businessB).map((card) => card.last4)).toEqual(['1881']);
    expect(cardsOf(service.world.businessA).map((card) => card.last4)).toEqual(['4242']);
  });

  it.each([
    ['a viewer', 'viewer@a.test', 403],
    ['a manager', 'manager@a.test', 403],
  ])('refuses %s', async (_who, email, code) => {
    // The token is a fresh one, so the refusal comes from the role and not from the card.
    const { id } = (await tokenFor(VISA)).json() as { id: string };
    const answer = await addCard(await service.login(email), id);
    expect(answer.statusCode).toBe(code);
    expect(cardsOf(service.world.businessA)).toEqual([]);
  });

  it('refuses a missing token with a field error and another business as unknown', async () => {
    const admin = await service.login('admin@a.test');
    // An empty string breaks the schema's minimum length of 1, so it is reported like a field left
    // out.
    const missing = await addCard(admin, '');
    expect(missing.statusCode).toBe(422);
    expect(body(missing).data).toEqual({ stripe_token: ['The stripe token field is required.'] });
    const { id } = (await tokenFor(VISA)).json() as { id: string };
    // The token is valid and the caller is an administrator; only the foreign business_id can
    // cause the 404.
    const other = await service.app.inject({
      method: 'POST',
      url: '/v2/credit_cards',
      ...form({ business_id: service.world.businessB, stripe_token: id }, admin),
    });
    expect(other.statusCode).toBe(404);
  });
});

describe('removing a card', () => {
  const seedCard = (business: number) =>
    insert(service.db, 'credit_cards', {
      business_id: business,
      brand: 'Visa',
      last4: '4242',
      exp_month: 1,
      exp_year: 2031,
      created_at: '2026-01-01T00:00:00.000Z',
    });
  const remove = (token: string, id: number) =>
    service.app.inject({ method: 'DELETE', url: `/v2/credit_cards/${id}`, headers: bearer(token) });

  it('removes the own business’s card for an administrator', async () => {
    const card = seedCard(service.world.businessA);
    expect((await remove(await service.login('admin@a.test'), card)).statusCode).toBe(200);
    expect(cardsOf(service.world.businessA)).toEqual([]);
  });

  // The two are stopped at different points: the viewer by the route's roles, the other
  // administrator by a lookup that needs both card id and business to match.
  it.each([
    ['a viewer of the business', 'viewer@a.test', 403],
    ['the administrator of another business', 'admin@b.test', 404],
  ])('is refused to %s', async (_who, email, code) => {
    const card = seedCard(service.world.businessA);
    expect((await remove(await service.login(email), card)).statusCode).toBe(code);
    // The card must survive the refusal, which the status code alone would not show.
    expect(cardsOf(service.world.businessA)).toHaveLength(1);
  });
});
