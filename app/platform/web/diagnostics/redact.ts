/** Member names that may carry a secret; such members are never sent anywhere. */
const SECRET_NAME = /token|password|authorization/i;

// A secret written into free text: "token=...", "password: ...", a bearer credential.
const BEARER = /\bbearer\s+[\w.~+/=-]+/gi;
const NAMED_SECRET = /((?:token|password|authorization)[\w-]*["']?\s*[=:]\s*["']?)[^&\s"',;}]+/gi;

export const REDACTED = '[redacted]';

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

export function redactText(text: string): string {
  return text.replace(BEARER, `Bearer ${REDACTED}`).replace(NAMED_SECRET, `$1${REDACTED}`);
}

/**
 * A copy of a value that is safe to send off the device: members named like secrets are left
 * out, secrets written into texts are masked, and errors, dates and cycles become plain data.
 */
export function redact(value: unknown): unknown {
  return copy(value, new WeakSet());
}

function copy(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') {
    return typeof value === 'function' || typeof value === 'symbol' ? undefined : value;
  }
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.toISOString();
  if (Array.isArray(value)) return value.map((item) => copy(item, seen) ?? null);

  const source: Record<string, unknown> =
    value instanceof Error
      ? { ...value, name: value.name, message: value.message, stack: value.stack }
      : (value as Record<string, unknown>);
  const result: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(source)) {
    if (isSecretName(name)) continue;
    const copied = copy(member, seen);
    if (copied !== undefined) result[name] = copied;
  }
  return result;
}
