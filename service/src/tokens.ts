import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** A fresh secret: 32 random bytes, base64url. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Tokens are kept only as this hash, so a copy of the database opens no session. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function sign(key: string, subject: string): string {
  return createHmac('sha256', key).update(subject).digest('base64url').slice(0, 32);
}

export function signatureMatches(key: string, subject: string, signature: string): boolean {
  const expected = Buffer.from(sign(key, subject));
  const given = Buffer.from(signature);
  return expected.length === given.length && timingSafeEqual(expected, given);
}
