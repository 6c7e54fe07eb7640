/** Addresses the sign-in accepts: a last part of two to four letters, no "+". */
export const SIGN_IN_EMAIL_PATTERN = /^[a-zA-Z0-9._-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,4}$/;

/** The address as the field holds it: lower case, without blanks around it. */
export function normaliseSignInEmail(typed: string): string {
  return typed.toLowerCase().trim();
}

export function isSignInEmail(email: string): boolean {
  return SIGN_IN_EMAIL_PATTERN.test(email);
}
