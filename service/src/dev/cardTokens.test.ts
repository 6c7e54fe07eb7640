/*
 * Tests the card checks first as plain functions and then through the token endpoint of a running
 * test service. The function tests vary one valid card and expect an error code or null. The
 * endpoint tests post real form bodies and also look into the card_tokens table, to see what was
 * stored and what was not.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestService, START, type TestService } from '../testing/testService';
import { brandOf, cardProblem, passesLuhn } from './cardTokens';

describe('card checks', () => {
  // The last two rows show that check digit and brand are independent: a wrong check digit still
  // gives Visa, and a correct one can belong to no brand.
  it.each([
    ['4242424242424242', true, 'Visa'],
    ['5555555555554444', true, 'MasterCard'],
    ['2223003122003222', true, 'MasterCard'],
    ['378282246310005', true, 'American Express'],
    ['6011111111111117', true, 'Discover'],
    ['4242424242424241', false, 'Visa'],
    ['1234567812345670', true, null],
  ])('%s: Luhn %s, brand %s', (digits, luhn, brand) => {
    expect(passesLuhn(digits)).toBe(luhn);
    expect(brandOf(digits)).toBe(brand);
  });

  // Each row below overrides only the members it names, so the American Express row keeps the code
  // 123, one digit short for that brand.
  const card = { number: '4242 4242 4242 4242', expMonth: '4', expYear: '2030', cvc: '123' };
  // START is 10 March 2026.
  it.each([
    ['a good card', {}, null],
    ['a failing check digit', { number: '4242 4242 4242 4241' }, 'incorrect_number'],
    ['an unknown brand', { number: '1234 5678 1234 5670' }, 'incorrect_number'],
    ['month 13', { expMonth: '13' }, 'invalid_expiry_month'],
    ['an empty month', { expMonth: '' }, 'invalid_expiry_month'],
    ['last year', { expYear: '2025' }, 'invalid_expiry_year'],
    ['last month', { expMonth: '2', expYear: '2026' }, 'expired_card'],
    ['this month', { expMonth: '3', expYear: '2026' }, null],
    ['a two-digit year', { expYear: '30' }, null],
    ['a short code', { cvc: '12' }, 'invalid_cvc'],
    ['three digits for American Express', { number: '378282246310005' }, 'invalid_cvc'],
    ['the declined test number', { number: '4000000000000002' }, 'card_declined'],
  ])('%s', (_name, change, code) => {
    expect(cardProblem({ ...card, ...change }, START)?.code ?? null).toBe(code);
  });
});

describe('the token endpoint', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startTestService();
  });
  afterEach(async () => {
    await service.app.close();
  });

  // An empty key leaves the authorization header out altogether. The payload is a string, which is
  // the only body the endpoint reads.
  const post = (members: Record<string, string>, key = 'pk_test_key') =>
    service.app.inject({
      method: 'POST',
      url: '/dev/card-tokens',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        ...(key ? { authorization: `Bearer ${key}` } : {}),
      },
      payload: new URLSearchParams(members).toString(),
    });
  const good = {
    'card[number]': '5555 5555 5555 4444',
    'card[exp_month]': '12',
    'card[exp_year]': '2027',
    'card[cvc]': '321',
    'card[name]': 'Pat Doe',
  };

  it('answers a token and keeps no number', async () => {
    const answer = await post(good);
    expect(answer.statusCode).toBe(200);
    const token = answer.json() as { id: string; card: Record<string, unknown> };
    expect(token.id).toMatch(/^tok_/);
    expect(token.card).toMatchObject({ brand: 'MasterCard', last4: '4444', exp_year: 2027 });
    // The token's own id is random and may hold any digits: read every other column.
    const rows = service.db.prepare('SELECT * FROM card_tokens').all() as Record<string, unknown>[];
    // The name, brand, expiry and last four digits remain here. The number starts with 5555 and
    // ends in 4444, so finding 5555 would mean more than the last four digits was kept.
    const kept = JSON.stringify(rows.map(({ id: _id, ...columns }) => columns));
    expect(kept).toContain('4444');
    expect(kept).not.toContain('5555');
    expect(kept).not.toContain('321');
  });

  it('answers a refusal with its reason in the card service’s shape', async () => {
    // An empty code fails the three-digit check, the last one before the declined number.
    const answer = await post({ ...good, 'card[cvc]': '' });
    expect(answer.statusCode).toBe(402);
    expect(answer.json()).toEqual({
      error: {
        type: 'card_error',
        code: 'invalid_cvc',
        param: 'cvc',
        message: "Your card's security code is invalid.",
      },
    });
  });

  it('refuses a call without a publishable key', async () => {
    const answer = await post(good, '');
    expect(answer.statusCode).toBe(401);
    // The key is checked before anything is inserted, so the table must still be empty.
    expect(service.db.prepare('SELECT COUNT(*) AS n FROM card_tokens').get()).toEqual({ n: 0 });
  });
});
