import { port } from '../platform';
import { forgetKeptAnswers } from './keptAnswers';
import type { User } from './types';

// Bumped whenever the stored token is written or cleared: whatever was read under an older
// one belongs to another session, perhaps another user's.
let tokenGeneration = 0;

export function storedTokenGeneration(): number {
  return tokenGeneration;
}

export function storedTokenChanged(): void {
  tokenGeneration += 1;
}

// The signed-in user as last read, so that a hardware back press can be answered at once.
let remembered: User | null = null;

export function rememberUser(user: User | null | undefined): void {
  remembered = user && Object.keys(user).length > 0 ? user : null;
}

export function rememberedUser(): User | null {
  return remembered;
}

/** The device's push token goes too, so no notification of the signed-out user arrives. */
function forgetPushToken(): Promise<void> {
  try {
    return port('push').deleteToken();
  } catch (failure) {
    return Promise.reject(failure as Error);
  }
}

/**
 * Clears both stores completely (the answers kept for offline reading with them), forgets
 * the signed-in user and the device's push token.
 */
export async function clearStoredSession(): Promise<void> {
  storedTokenChanged();
  remembered = null;
  forgetKeptAnswers();
  const results = await Promise.allSettled([
    port('storage').clear(),
    port('secureStorage').clear(),
    forgetPushToken(),
  ]);
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
}
