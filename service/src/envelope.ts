/** Field name to its messages, as failed answers carry them in `data`. */
export type FieldErrors = Record<string, string[]>;

export interface Pagination {
  total: number;
  count: number;
  per_page: number;
  current_page: number;
  total_pages: number;
}

export interface Meta {
  code?: number;
  message?: string;
  auth?: { token: string; expires_at: string };
  pagination?: Pagination;
  [member: string]: unknown;
}

export interface Envelope<T = unknown> {
  data: T;
  meta: Meta;
}

/**
 * Without `meta` the answer still has an empty object there, so readers can look into `meta`
 * without checking for it.
 */
export function ok<T>(data: T, meta: Meta = {}): Envelope<T> {
  return { data, meta };
}

export function failure(code: number, message: string, data: FieldErrors | null = null): Envelope {
  return { data, meta: { code, message } };
}

/** A refusal that the error handler turns into an envelope with this status and code. */
export class ServiceError extends Error {
  /**
   * `code` follows `status` unless given, so the two differ only when a caller passes a separate
   * code.
   */
  constructor(
    readonly status: number,
    message: string,
    readonly fields: FieldErrors | null = null,
    readonly code: number = status,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

export const INVALID_DATA = 'The given data was invalid.';

export function notFound(what = 'record'): ServiceError {
  return new ServiceError(404, `No query results for ${what}.`);
}

/**
 * The default message is taken from the fields: `{ user_id: ['The user id field is required.'] }`
 * makes that sentence the message as well.
 */
export function invalid(fields: FieldErrors, message = firstMessage(fields)): ServiceError {
  return new ServiceError(422, message, fields);
}

/**
 * Fields with an empty list are skipped, and when none has a message the general text is used, so
 * the message is never undefined.
 */
function firstMessage(fields: FieldErrors): string {
  for (const messages of Object.values(fields)) if (messages.length > 0) return messages[0];
  return INVALID_DATA;
}
