/** An error of a form field: the failed rule's name and its message. */
export interface FormError {
  message?: string;
  type?: string;
}

/** A value of the wrong kind is always "Invalid value", whatever the message says. */
export function errorLineText(entry: FormError | null | undefined): string {
  if (!entry) return '';
  if (entry.type === 'typeError') return 'Invalid value';
  return entry.message ?? '';
}
