import type { LinkOpener } from '../types';

export interface WebLinkingOptions {
  /** Opens a web address in a new browsing context. */
  open?: (url: string, target: string, features: string) => unknown;
  /** Navigates the current page (mail and phone links hand over to the system there). */
  assign?: (url: string) => void;
  /** The page's address when the app started; read once, before anything rewrites it. */
  initialUrl?: string;
}

const WEB = new Set(['http:', 'https:']);
const HANDED_OVER = new Set(['mailto:', 'tel:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/** Opens outside links; anything but web, mail and phone addresses (javascript:, data:, file:) is refused. */
export function createWebLinking(options: WebLinkingOptions = {}): LinkOpener {
  const open = options.open ?? ((url, target, features) => window.open(url, target, features));
  const assign = options.assign ?? ((url) => window.location.assign(url));
  const initialUrl = options.initialUrl ?? window.location.href;

  return {
    getInitialURL: async () => initialUrl,
    async canOpenURL(url) {
      const scheme = schemeOf(url);
      return scheme !== null && (WEB.has(scheme) || HANDED_OVER.has(scheme));
    },
    async openURL(url) {
      const scheme = schemeOf(url);
      if (scheme !== null && WEB.has(scheme)) {
        // No opener and no referrer: the opened page cannot reach back into the app.
        open(url, '_blank', 'noopener,noreferrer');
      } else if (scheme !== null && HANDED_OVER.has(scheme)) {
        assign(url);
      } else {
        throw new Error(`Cannot open this address: ${scheme ?? 'not an address'}`);
      }
    },
  };
}
