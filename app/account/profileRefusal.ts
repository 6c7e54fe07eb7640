import { failureText, fieldRefusals } from '../api';

/** Shown when a failure carries no message of the service's (no answer at all). */
export const PROFILE_FAILURE_FALLBACK = 'Your profile could not be saved. Please try again.';

function firstOf(details: Record<string, unknown>, key: string): string | undefined {
  const messages = details[key];
  const first: unknown = Array.isArray(messages) ? messages[0] : messages;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

/**
 * The alert text for a refused profile save: the first messages of the name refusals
 * (first name first, one a line), else the service's message.
 */
export function profileRefusalText(failure: unknown): string {
  const details = fieldRefusals(failure);
  if (details) {
    const names = [firstOf(details, 'first_name'), firstOf(details, 'last_name')].filter(
      (message): message is string => message !== undefined,
    );
    if (names.length > 0) return names.join('\n');
  }
  return failureText(failure, PROFILE_FAILURE_FALLBACK);
}
