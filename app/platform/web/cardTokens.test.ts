/*
 * Checks the card token client against a fake `fetch` that records what is sent and answers with
 * the reply a test chose, so no request leaves the process. One group follows a card from the call
 * to the form body and back to a token id or an error; the other checks a number as it is typed.
 */
import { CARD_SERVICE_UNREACHABLE, createBrowserCardTokens } from './cardTokens';

interface Sent {
  url: string;
  init: RequestInit;
}

function setup(reply: () => Promise<Response>) {
  const sent: Sent[] = [];
  const tokens = createBrowserCardTokens({
    devServicesUrl: 'http://127.0.0.1:9/dev/',
    publishableKey: 'pk_test_abc',
    fetch: async (url, init) => {
      sent.push({ url: String(url), init: init ?? {} });
      return reply();
    },
  });
  return { tokens, sent };
}

/**
 * Builds a new `Response` at each call, since a response body can be read just once.
 */
const json = (status: number, body: unknown) =>
  Promise.resolve(new Response(JSON.stringify(body), { status }));

const card = { number: '4242 4242 4242 4242', expMonth: 4, expYear: 2030, cvc: '123', name: 'A B' };

describe('browser card tokens', () => {
  it('posts the card as card[...] form members with the key as bearer and gives the token id', async () => {
    const { tokens, sent } = setup(() => json(200, { id: 'tok_1', object: 'token' }));
    await expect(tokens.createToken(card)).resolves.toEqual({ tokenId: 'tok_1' });
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('http://127.0.0.1:9/dev/card-tokens');
    expect(new Headers(sent[0].init.headers).get('authorization')).toBe('Bearer pk_test_abc');
    expect(Object.fromEntries(new URLSearchParams(String(sent[0].init.body)))).toEqual({
      'card[number]': '4242 4242 4242 4242',
      'card[exp_month]': '4',
      'card[exp_year]': '2030',
      'card[cvc]': '123',
      'card[name]': 'A B',
    });
  });

  // Replies are functions so that the rejected promise is created inside its test, where it is
  // handled, not while the table is built.
  it.each([
    [
      'a refusal with its reason',
      () => json(402, { error: { message: 'Your card has expired.' } }),
      'Your card has expired.',
    ],
    ['a refusal without a reason', () => json(500, {}), CARD_SERVICE_UNREACHABLE],
    ['a success without a token id', () => json(200, { id: '' }), CARD_SERVICE_UNREACHABLE],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), CARD_SERVICE_UNREACHABLE],
    [
      'an answer that is not JSON',
      () => Promise.resolve(new Response('<html>', { status: 502 })),
      CARD_SERVICE_UNREACHABLE,
    ],
  ])('fails on %s with the reason, never the card', async (_case, reply, reason) => {
    const { tokens } = setup(reply);
    // Turns the rejection into a value; had the call succeeded, the result would not be an `Error`
    // and the next check would fail.
    const failure = await tokens.createToken(card).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(reason);
    // Both forms are searched because `JSON.stringify` skips an error's own message, while
    // `String` leaves out extra properties.
    expect(JSON.stringify(failure) + String(failure)).not.toContain('4242');
  });

  // The Luhn sum of the full 4242 number is 80, a multiple of ten; the 4440 number gives 56 and
  // the 19-digit one 76. A lone 4242 gives 20, yet is too short to be valid.
  it.each([
    ['4242', true, false],
    ['4242 4242 4242 4242', true, true],
    ['5555 5555 5555 4440', false, false],
    ['0', false, false],
    ['4242 4242 4242 4242 424', false, false],
  ])('checks %j while typed: possible %s, valid %s', (number, possible, isValid) => {
    const { tokens } = setup(() => json(200, {}));
    expect(tokens.checkNumber(number)).toMatchObject({ isPotentiallyValid: possible, isValid });
  });
});
