/*
 * Validates card details and exchanges them for a random token. The route checks the bearer key,
 * reads the form, and hands the card to a chain of checks that stops at the first problem. Only a
 * card that passes all of them is reduced to its brand, last four digits, name and expiry and
 * inserted under the token's id. The same record is then echoed in the answer.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServiceDeps } from '../context';
import { insert } from '../inserts';

/** The card brands the tokeniser knows: leading digits and the lengths a number may have. */
const BRANDS: { brand: string; prefix: RegExp; lengths: number[] }[] = [
  { brand: 'Visa', prefix: /^4/, lengths: [13, 16, 19] },
  { brand: 'MasterCard', prefix: /^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/, lengths: [16] },
  { brand: 'American Express', prefix: /^3[47]/, lengths: [15] },
  { brand: 'Discover', prefix: /^(6011|65|64[4-9])/, lengths: [16, 19] },
];

/** A well-formed number that the tokeniser declines, as card services' test modes do. */
export const DECLINED_NUMBER = '4000000000000002';

/**
 * Walks the digits from the right and doubles every second one. For 4242424242424242 each pair
 * gives 2 + 8, so eight pairs make 80 and the number passes; with a final 1 the sum is 79 and it
 * fails. Expects digits only, since a space or dash would count as 0 or turn the sum into NaN.
 */
export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      // Subtracting 9 equals adding the two digits of the product: 7 doubles to 14, which counts
      // as 5, the same as 1 + 4.
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  // An empty text sums to 0 and would pass without the length test.
  return digits.length > 0 && sum % 10 === 0;
}

/**
 * Both prefix and length must fit: a 15-digit number starting with 4 has no brand and gives null.
 */
export function brandOf(digits: string): string | null {
  const known = BRANDS.find(
    (entry) => entry.prefix.test(digits) && entry.lengths.includes(digits.length),
  );
  return known?.brand ?? null;
}

interface CardError {
  code: string;
  param: string;
  message: string;
}

/**
 * All members are text as typed in the form; cardProblem does the parsing, so an empty or
 * non-numeric value becomes a refusal and not an exception.
 */
export interface CardInput {
  number: string;
  expMonth: string;
  expYear: string;
  cvc: string;
}

/** Why a card cannot be tokenised, checked the way a card service does; null when it can. */
export function cardProblem(card: CardInput, now: Date): CardError | null {
  const digits = card.number.replace(/[\s-]/g, '');
  // The brand is required here, so later steps may rely on it being known.
  if (!/^\d{12,19}$/.test(digits) || !passesLuhn(digits) || brandOf(digits) === null) {
    return { code: 'incorrect_number', param: 'number', message: 'Your card number is incorrect.' };
  }
  // Anything but one or two digits becomes 0, which the range test then refuses.
  const month = /^\d{1,2}$/.test(card.expMonth) ? Number(card.expMonth) : 0;
  if (month < 1 || month > 12) {
    return {
      code: 'invalid_expiry_month',
      param: 'exp_month',
      message: "Your card's expiration month is invalid.",
    };
  }
  const yearText = card.expYear.trim();
  // Two digits mean this century, so 30 becomes 2030; any other shape becomes 0 and fails as too
  // early.
  const year = /^\d{2}$/.test(yearText)
    ? 2000 + Number(yearText)
    : /^\d{4}$/.test(yearText)
      ? Number(yearText)
      : 0;
  const thisYear = now.getUTCFullYear();
  if (year < thisYear || year > thisYear + 50) {
    return {
      code: 'invalid_expiry_year',
      param: 'exp_year',
      message: "Your card's expiration year is invalid.",
    };
  }
  // A card stays good through its expiry month. getUTCMonth counts from 0, so in March 2026 the
  // comparison is with 3: month 3 passes and month 2 has expired.
  if (year === thisYear && month < now.getUTCMonth() + 1) {
    return { code: 'expired_card', param: 'exp_month', message: 'Your card has expired.' };
  }
  const cvcLength = brandOf(digits) === 'American Express' ? 4 : 3;
  if (!new RegExp(`^\\d{${cvcLength}}$`).test(card.cvc)) {
    return { code: 'invalid_cvc', param: 'cvc', message: "Your card's security code is invalid." };
  }
  // Comes last, so the declined number with a bad expiry or code reports that problem instead.
  if (digits === DECLINED_NUMBER) {
    return { code: 'card_declined', param: '', message: 'Your card was declined.' };
  }
  return null;
}

const refuse = (reply: FastifyReply, status: number, type: string, error: object) =>
  reply.code(status).send({ error: { type, ...error } });

/**
 * Stands in for the card service's token endpoint: the form members `card[...]` with the
 * publishable key as bearer, answered in the card service's own shape (not the envelope).
 * Only the brand, the last four digits, the name and the expiry are kept.
 */
export function registerCardTokens(app: FastifyInstance, { db, clock }: ServiceDeps): void {
  app.post('/card-tokens', async (request, reply) => {
    const key = /^Bearer (pk_\w+)$/.exec(request.headers.authorization ?? '')?.[1];
    if (!key) {
      return refuse(reply, 401, 'invalid_request_error', {
        message: 'Invalid API Key provided. A publishable key is needed.',
      });
    }
    // A body that is not a string is read as an empty form, which ends in incorrect_number.
    const form = new URLSearchParams(typeof request.body === 'string' ? request.body : '');
    const member = (name: string) => (form.get(`card[${name}]`) ?? '').trim();
    const card = {
      number: member('number'),
      expMonth: member('exp_month'),
      expYear: member('exp_year'),
      cvc: member('cvc'),
    };
    const now = clock.now();
    const problem = cardProblem(card, now);
    if (problem) return refuse(reply, 402, 'card_error', problem);

    // Strips the same separators as cardProblem did, so the brand and last four digits come from
    // the number that was checked.
    const digits = card.number.replace(/[\s-]/g, '');
    const id = `tok_${randomBytes(12).toString('hex')}`;
    const record = {
      brand: brandOf(digits) ?? 'Unknown',
      last4: digits.slice(-4),
      name: member('name').slice(0, 255),
      exp_month: Number(card.expMonth),
      exp_year: card.expYear.length === 2 ? 2000 + Number(card.expYear) : Number(card.expYear),
    };
    insert(db, 'card_tokens', { id, ...record, created_at: now.toISOString() });
    return {
      id,
      object: 'token',
      type: 'card',
      created: Math.floor(now.getTime() / 1000),
      livemode: false,
      used: false,
      card: { id: `card_${randomBytes(8).toString('hex')}`, object: 'card', ...record },
    };
  });
}
