import valid from 'card-validator';
import type { CardDetails, CardTokens } from '../types';

export interface BrowserCardTokensOptions {
  /** Base address of the card service's token endpoint (here the local stand-in). */
  devServicesUrl: string;
  /** The card service's publishable key; sent as the bearer, never logged. */
  publishableKey: string;
  fetch?: typeof fetch;
}

/** What the card service answers: a token, or an error with its reason. */
interface TokenAnswer {
  id?: unknown;
  error?: { message?: unknown };
}

/** Shown when the card service gives no reason of its own. */
export const CARD_SERVICE_UNREACHABLE = 'The card service could not be reached. Please try again.';

/**
 * Card tokens from the card service's HTTP endpoint. The card details go there and nowhere
 * else; failures carry the service's reason as their message and nothing of the card.
 */
export function createBrowserCardTokens(options: BrowserCardTokensOptions): CardTokens {
  const send = options.fetch ?? ((input, init) => fetch(input, init));
  const endpoint = `${options.devServicesUrl.replace(/\/+$/, '')}/card-tokens`;

  return {
    async createToken(card: CardDetails) {
      const form = new URLSearchParams({
        'card[number]': card.number,
        'card[exp_month]': String(card.expMonth),
        'card[exp_year]': String(card.expYear),
        'card[cvc]': card.cvc,
        'card[name]': card.name ?? '',
      });
      let answer: Response;
      let body: TokenAnswer;
      try {
        answer = await send(endpoint, {
          method: 'POST',
          headers: {
            Authorization: `Bearer ${options.publishableKey}`,
            'Content-Type': 'application/x-www-form-urlencoded',
          },
          body: form.toString(),
          credentials: 'omit',
          cache: 'no-store',
          referrerPolicy: 'no-referrer',
        });
        body = (await answer.json()) as TokenAnswer;
      } catch {
        throw new Error(CARD_SERVICE_UNREACHABLE);
      }
      if (answer.ok && typeof body.id === 'string' && body.id !== '') return { tokenId: body.id };
      const reason = body.error?.message;
      throw new Error(
        typeof reason === 'string' && reason !== '' ? reason : CARD_SERVICE_UNREACHABLE,
      );
    },

    prepareCheck: () => Promise.resolve(),

    checkNumber(number: string) {
      const check = valid.number(number);
      return {
        isPotentiallyValid: check.isPotentiallyValid,
        isValid: check.isValid,
        brand: check.card?.type ?? null,
      };
    },
  };
}
