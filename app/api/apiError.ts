/** What the service gives in a refused answer's `data`: as a rule, field names to their messages. */
export type ApiErrorDetails = { [field: string]: string[] } | unknown[] | string | null;

// Error's own `message` is typed as text; ours carries the service's details instead.
const ErrorWithDetails = Error as unknown as new (message?: string) => Omit<Error, 'message'>;

/** A failed POST, PUT or DELETE: the service's code, its message for users, and its details. */
export class ApiError extends ErrorWithDetails {
  readonly code: number | undefined;
  readonly title: string | undefined;
  message: ApiErrorDetails;

  constructor(code: number | undefined, title: string | undefined, message: ApiErrorDetails) {
    super(title);
    this.name = 'ApiError';
    this.code = code;
    this.title = title;
    this.message = message;
  }
}

/** The service's refusals that the app answers with a question rather than only its words. */
export const RefusalCode = {
  /** A save of a record that someone else changed since it was loaded here. */
  ChangedElsewhere: 412,
  /** An accept that would put the worker into overtime. */
  Overtime: 495,
} as const;

/** A refusal of the service with `code`. */
export function isRefusal(failure: unknown, code: number): failure is ApiError {
  return failure instanceof ApiError && failure.code === code;
}
