import { ApiError } from './apiError';
import { redactedFailure } from './redactedFailure';
import { isHttpError } from './restClient';

// Passwords and session or push tokens never reach the log sink or the crash log.
const isSecretMember = (name: string) => /password|token|authorization/i.test(name);

/** A copy of a record without the members that may hold a password or a token. */
export function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([name]) => !isSecretMember(name))
      .map(([name, member]) => [name, withoutSecrets(member)]),
  );
}

/**
 * What a failure says, as a record JSON can carry: an Error's own members are not
 * enumerable, and a failed request carries its token in its headers.
 */
export function describeFailure(failure: unknown): unknown {
  if (failure instanceof ApiError) {
    return { code: failure.code, title: failure.title, message: withoutSecrets(failure.message) };
  }
  if (isHttpError(failure)) {
    return { name: failure.name, message: failure.message, ...redactedFailure(failure) };
  }
  if (failure instanceof Error) {
    return {
      ...(withoutSecrets({ ...failure }) as object),
      name: failure.name,
      message: failure.message,
    };
  }
  return withoutSecrets(failure);
}

/** The failure as JSON text for the logs; `indent` as for `JSON.stringify`. Never fails. */
export function failureLogText(failure: unknown, indent?: number): string {
  try {
    return JSON.stringify(describeFailure(failure), null, indent) ?? String(failure);
  } catch {
    return String(failure);
  }
}
