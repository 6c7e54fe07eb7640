import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
const BLOCK_SIZE = 8;
const PARALLEL = 1;

/** Salted scrypt hash, stored with its parameters: scrypt$N$r$p$salt$hash. */
export function hashPassword(password: string, cost: number): string {
  const salt = randomBytes(16);
  const hash = derive(password, salt, cost, BLOCK_SIZE, PARALLEL);
  return [
    'scrypt',
    cost,
    BLOCK_SIZE,
    PARALLEL,
    salt.toString('base64'),
    hash.toString('base64'),
  ].join('$');
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = derive(password, Buffer.from(salt, 'base64'), Number(n), Number(r), Number(p));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

function derive(password: string, salt: Buffer, cost: number, r: number, p: number): Buffer {
  return scryptSync(password, salt, KEY_LENGTH, {
    N: cost,
    r,
    p,
    maxmem: 256 * cost * r + 1024 * 1024,
  });
}
