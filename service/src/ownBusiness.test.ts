/*
 * Checks that naming another business gives the same answer as naming one that does not exist,
 * whichever route is called. One table of calls runs through two tests: first with the other
 * business's id, then with the caller's own or none. The service and the sign-in are shared by all
 * the tests here, so what one call stores stays for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, body, form, startTestService, type TestService } from './testing/testService';

let service: TestService;
let token: string;
beforeAll(async () => {
  service = await startTestService();
  token = await service.login('admin@a.test');
});
afterAll(async () => {
  await service.app.close();
});

type Send = (business: string) => Promise<{ statusCode: number; json: () => unknown }>;

/**
 * Returns a function instead of sending at once: the table below is built while the tests are
 * collected, before beforeAll has set the service and token. The path must end in "?" or "&",
 * since the business is appended to it.
 */
const get = (path: string) => (business: string) =>
  service.app.inject({
    method: 'GET',
    url: `/v2${path}business_id=${business}`,
    headers: bearer(token),
  });
/**
 * The business is spread in last, so it wins over a member of the same name.
 */
const post = (path: string, members: Record<string, string>) => (business: string) =>
  service.app.inject({
    method: 'POST',
    url: `/v2${path}`,
    ...form({ ...members, business_id: business }, token),
  });

// Every call that names a business, in its query or its body.
const CALLS: [string, Send][] = [
  ['GET /credit_cards', get('/credit_cards?')],
  ['POST /credit_cards', post('/credit_cards', { stripe_token: 'tok_unknown' })],
  ['POST /favorites', post('/favorites', { user_id: '999' })],
  ['POST /properties', post('/properties', { name: 'Annex' })],
  ['POST /blocks', post('/blocks', { user_id: '999', reason: 'Late' })],
  ['GET /auto_accept_certificates', get('/auto_accept_certificates?')],
  ['GET /users', get('/users?')],
  ['GET /blocks', get('/blocks?')],
];

describe('a business named by the caller', () => {
  it.each(CALLS)('%s answers another business as one that does not exist', async (_call, send) => {
    const answer = await send(String(service.world.businessB));
    expect(answer.statusCode).toBe(404);
    // The whole body is compared, so no data of the other business can slip into the answer.
    expect(body(answer as never)).toEqual({
      data: null,
      meta: { code: 404, message: 'No query results for business.' },
    });
  });

  it.each(CALLS)('%s goes on for the caller’s own business or none', async (_call, send) => {
    // Only the business refusal is ruled out here; the status code is left open because several
    // calls carry ids or tokens that may be refused for their own reasons.
    for (const named of [String(service.world.businessA), '']) {
      const answer = await send(named);
      // Refused for some other reason at most (an unknown worker, a missing field).
      expect(body(answer as never).meta.message).not.toBe('No query results for business.');
    }
  });
});
