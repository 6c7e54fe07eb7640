import type { CardTokens } from '../types';
import type { BrowserCardTokensOptions } from './cardTokens';

/**
 * The browser's card tokens, whose number checker loads with the first use rather than at
 * launch: only the add-card screen needs it.
 */
export function createLazyCardTokens(options: BrowserCardTokensOptions): CardTokens {
  let real: CardTokens | undefined;
  let loading: Promise<CardTokens> | undefined;
  const load = () =>
    (loading ??= import('./cardTokens').then(
      ({ createBrowserCardTokens }) => (real = createBrowserCardTokens(options)),
    ));
  return {
    async createToken(card) {
      return (await load()).createToken(card);
    },
    checkNumber(number) {
      if (real) return real.checkNumber(number);
      void load();
      // Until the checker has come (the first keystroke), a number may still become valid.
      return { isPotentiallyValid: true, isValid: false, brand: null };
    },
  };
}
