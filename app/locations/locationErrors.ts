export interface LocationErrorObject {
  key: string;
  value: string;
}

// Position members are the app's own doing, not something the user can mend.
const HIDDEN_KEYS = new Set(['latitude', 'longitude']);

/**
 * The service's field errors as one entry per field, in the map's order, each with its
 * first message; a message that is not such a map gives no entries.
 */
export function handleError(title: string, message: unknown) {
  const errors: LocationErrorObject[] = [];
  if (message !== null && typeof message === 'object' && !Array.isArray(message)) {
    for (const [key, messages] of Object.entries(message as Record<string, unknown>)) {
      if (HIDDEN_KEYS.has(key)) continue;
      const first: unknown = Array.isArray(messages) ? messages[0] : undefined;
      if (typeof first === 'string') errors.push({ key, value: first });
    }
  }
  return { title, errors };
}

/** Each entry's message after a line feed, so the text starts with one. */
export function formatedErrorMessage(errors: LocationErrorObject[]): string {
  return errors.map(({ value }) => `\n${value}`).join('');
}
