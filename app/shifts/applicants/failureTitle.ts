import { failureText } from '../../api';

// A refusal without an envelope has no title of its own; an empty toast would say nothing.
export const FALLBACK_FAILURE_TEXT = 'Something went wrong';

/** The text a toast shows for a failed action: the service's title when it gave one. */
export function failureTitle(failure: unknown): string {
  return failureText(failure, FALLBACK_FAILURE_TEXT);
}
