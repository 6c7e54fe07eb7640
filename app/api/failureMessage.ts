import { ApiError } from './apiError';
import { MalformedAnswerError } from './httpService';
import { MalformedRecordError } from './records';
import { isHttpError } from './restClient';

export const UNREACHABLE_MESSAGE =
  "Couldn't reach the service. Check your connection and try again.";
export const TIMED_OUT_MESSAGE = 'The service took too long to answer. Please try again.';
export const SERVICE_FAULT_MESSAGE =
  'The service ran into a problem. Please try again in a moment.';
export const MALFORMED_MESSAGE =
  "The service sent an answer the app couldn't read. Please try again in a moment.";
export const UNKNOWN_FAILURE_MESSAGE = 'Something went wrong. Please try again.';

type WithServiceMessage = { response?: { data?: { meta?: { message?: unknown } } } };

/** The service's own message in a refusal, when it sent one. */
export function serviceMessage(failure: unknown): string | undefined {
  if (failure instanceof ApiError) return failure.title || undefined;
  // A failed GET comes back as the HTTP failure itself, with the service's envelope inside.
  const message = (failure as WithServiceMessage | null)?.response?.data?.meta?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * What a user is told when a call failed with no message of the service's own: no answer,
 * an answer too late, a fault of the service (an HTML 500), or an answer that is not ours.
 */
export function transportFailureMessage(failure: unknown): string {
  if (failure instanceof MalformedAnswerError || failure instanceof MalformedRecordError) {
    return MALFORMED_MESSAGE;
  }
  if (isHttpError(failure)) {
    if (failure.code === 'ETIMEDOUT') return TIMED_OUT_MESSAGE;
    if (!failure.response) return UNREACHABLE_MESSAGE;
    if (failure.response.status >= 500) return SERVICE_FAULT_MESSAGE;
  }
  return UNKNOWN_FAILURE_MESSAGE;
}

/** No answer, no answer in time, or a fault of the service itself (a 5xx). */
export function isServiceOutOfReach(failure: unknown): boolean {
  if (failure instanceof ApiError) return (failure.code ?? 0) >= 500;
  if (!isHttpError(failure)) return false;
  return failure.code === 'ETIMEDOUT' || !failure.response || failure.response.status >= 500;
}

/** The message of a failed call: the service's own, or what went wrong on the way. */
export function failureMessage(failure: unknown): string {
  return serviceMessage(failure) ?? transportFailureMessage(failure);
}

/** The words a screen shows for a failure: the service's own title, or `fallback`. */
export function failureText(failure: unknown, fallback: string): string {
  return failure instanceof ApiError && failure.title ? failure.title : fallback;
}

/** The service's refusals by field (field names to their messages) in a refused call; none else. */
export function fieldRefusals(failure: unknown): Record<string, unknown> | undefined {
  if (!(failure instanceof ApiError)) return undefined;
  const details = failure.message;
  return typeof details === 'object' && details !== null && !Array.isArray(details)
    ? details
    : undefined;
}
