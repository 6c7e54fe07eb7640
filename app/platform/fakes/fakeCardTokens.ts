/*
 * Turns card details into numbered test tokens, or rejects with a card service's kind of message.
 * Each request is recorded before it is checked, so refused cards are in the record too. Number,
 * expiry and security code are checked in that order, the first failure decides the message, and
 * the token count grows on success alone.
 */
import valid from 'card-validator';
import type { CardDetails, CardTokens } from '../types';

/** Numbers the fake accepts, as a card service's test mode does. */
export const TEST_CARD_NUMBERS = ['4242424242424242', '5555555555554444', '378282246310005'];
/** A well-formed number that the service declines. */
export const DECLINED_CARD_NUMBER = '4000000000000002';

export class FakeCardTokens implements CardTokens {
  readonly requests: CardDetails[] = [];
  private issued = 0;

  constructor(private readonly now: () => Date = () => new Date()) {}

  async createToken(card: CardDetails): Promise<{ tokenId: string }> {
    this.requests.push(card);
    const digits = card.number.replace(/\s+/g, '');
    if (digits === DECLINED_CARD_NUMBER) throw new Error('Your card was declined.');
    if (!TEST_CARD_NUMBERS.includes(digits)) throw new Error('Your card number is incorrect.');
    const today = this.now();
    // Months counted from year 0: March 2030 is 2030 * 12 + 3 = 24363. A card is still good in its
    // expiry month.
    const thisMonth = today.getFullYear() * 12 + today.getMonth() + 1;
    if (card.expMonth < 1 || card.expMonth > 12 || card.expYear * 12 + card.expMonth < thisMonth) {
      throw new Error('Your card has expired.');
    }
    if (!/^\d{3,4}$/.test(card.cvc)) throw new Error("Your card's security code is invalid.");
    this.issued += 1;
    return { tokenId: `tok_test_${this.issued}` };
  }

  prepareCheck(): Promise<void> {
    return Promise.resolve();
  }

  checkNumber(number: string) {
    const check = valid.number(number);
    return {
      isPotentiallyValid: check.isPotentiallyValid,
      isValid: check.isValid,
      brand: check.card?.type ?? null,
    };
  }
}
