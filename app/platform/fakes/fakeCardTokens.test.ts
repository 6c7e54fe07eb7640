/*
 * Runs the fake card service against a clock pinned to June 2026, so the expiry cases give the
 * same answer whenever the suite runs. Each refusal case changes one aspect of a card that would
 * otherwise pass, so the expected message can come from only one check. The last table tries the
 * number check alone, which reads no clock and therefore takes the default one.
 */
import type { CardDetails } from '../types';
import { FakeCardTokens } from './fakeCardTokens';

/**
 * The month argument counts from zero, so 5 is June: a card for 6/2026 still passes and one for
 * 5/2026 has expired.
 */
const today = () => new Date(2026, 5, 15);
const card = (overrides: Partial<CardDetails>): CardDetails => ({
  number: '4242 4242 4242 4242',
  expMonth: 12,
  expYear: 2030,
  cvc: '123',
  ...overrides,
});

describe('FakeCardTokens', () => {
  it('gives a fresh token for a test number typed with spaces', async () => {
    const tokens = new FakeCardTokens(today);
    const first = await tokens.createToken(card({}));
    const second = await tokens.createToken(
      card({ number: '5555555555554444', expMonth: 6, expYear: 2026 }),
    );
    expect(first.tokenId).toMatch(/^tok_/);
    expect(second.tokenId).not.toBe(first.tokenId);
    // The spaces survive because the digits are stripped into a separate string.
    expect(tokens.requests[0].number).toBe('4242 4242 4242 4242');
  });

  it.each<[string, Partial<CardDetails>, string]>([
    ['an unknown number', { number: '4111 1111 1111 1112' }, 'card number is incorrect'],
    ['a declined number', { number: '4000000000000002' }, 'declined'],
    ['last month', { expMonth: 5, expYear: 2026 }, 'expired'],
    ['no month', { expMonth: 0 }, 'expired'],
    ['a short code', { cvc: '12' }, 'security code'],
  ])('refuses %s', async (_case, overrides, message) => {
    await expect(new FakeCardTokens(today).createToken(card(overrides))).rejects.toThrow(message);
  });

  it.each([
    ['4242', true, false, 'visa'],
    ['4242424242424242', true, true, 'visa'],
    ['5555 5555 5555 4444', true, true, 'mastercard'],
    ['0000', false, false, null],
  ])('checks %s while typed', (number, potentially, isValid, brand) => {
    expect(new FakeCardTokens().checkNumber(number)).toEqual({
      isPotentiallyValid: potentially,
      isValid,
      brand,
    });
  });
});
