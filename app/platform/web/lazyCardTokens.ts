import type { CardTokens } from '../types';
import type { BrowserCardTokensOptions } from './cardTokens';

/**
 * The browser's card tokens, whose number checker loads when the add-card screen asks for it
 * rather than at launch: only that screen needs it.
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
    async prepareCheck() {
      await load();
    },
    checkNumber(number) {
      if (real) return real.checkNumber(number);
      void load();
      // Only if the screen typed before asking (or the checker could not load).
      return { isPotentiallyValid: true, isValid: false, brand: null };
    },
  };
}
