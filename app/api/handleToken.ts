import { port } from '../platform';
import { TOKEN_EXPIRES_KEY, TOKEN_KEY, USER_ID_KEY } from './storageKeys';
import { storedTokenChanged } from './storedSession';
import type { Envelope } from './types';

/**
 * Stores the token, its expiry and the user id of a sign-in or refresh answer, each write
 * after the previous one, and gives the answer back unchanged.
 */
export async function handleToken<T extends Envelope>(answer: T): Promise<T> {
  const { token, expires_at: expiresAt } = answer.meta?.auth ?? {};
  const userId = (answer.data as { id?: unknown } | null | undefined)?.id;
  // A member the answer lacks is not written, rather than stored as the text "undefined".
  if (token != null) {
    storedTokenChanged();
    await port('secureStorage').setItem(TOKEN_KEY, String(token));
  }
  if (expiresAt != null) await port('storage').setItem(TOKEN_EXPIRES_KEY, String(expiresAt));
  if (userId != null) await port('storage').setItem(USER_ID_KEY, String(userId));
  return answer;
}
