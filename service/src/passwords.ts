import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const KEY_LENGTH = 32;
const BLOCK_SIZE = 8;
const PARALLEL = 1;

// Hashing runs on libuv's thread pool, so a burst of sign-ins does not hold up other callers.
function deriveAsync(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((done, fail) => {
    scrypt(password, salt, KEY_LENGTH, options, (error, key) => (error ? fail(error) : done(key)));
  });
}

function optionsFor(cost: number, r = BLOCK_SIZE, p = PARALLEL): ScryptOptions {
  return { N: cost, r, p, maxmem: 256 * cost * r + 1024 * 1024 };
}

function encode(cost: number, salt: Buffer, hash: Buffer): string {
  return [
    'scrypt',
    cost,
    BLOCK_SIZE,
    PARALLEL,
    salt.toString('base64'),
    hash.toString('base64'),
  ].join('$');
}

/** Salted scrypt hash, stored with its parameters: scrypt$N$r$p$salt$hash. */
export async function hashPassword(password: string, cost: number): Promise<string> {
  const salt = randomBytes(16);
  return encode(cost, salt, await deriveAsync(password, salt, optionsFor(cost)));
}

/** The same hash, blocking: only for the seed and fixtures, before the service listens. */
export function hashPasswordSync(password: string, cost: number): string {
  const salt = randomBytes(16);
  return encode(cost, salt, scryptSync(password, salt, KEY_LENGTH, optionsFor(cost)));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await deriveAsync(
    password,
    Buffer.from(salt, 'base64'),
    optionsFor(Number(n), Number(r), Number(p)),
  );
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
