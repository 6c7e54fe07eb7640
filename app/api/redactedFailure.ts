import type { HttpError } from './restClient';

// Passwords, and session, push or card tokens, never reach the log sink.
const isSecretMember = (name: string) => /password|token/i.test(name);

function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([name]) => !isSecretMember(name))
      .map(([name, member]) => [name, withoutSecrets(member)]),
  );
}

/** A sent body as members: JSON text or form text read back, so secrets can be left out. */
function readBody(body: unknown): unknown {
  if (typeof body !== 'string') return withoutSecrets(body);
  try {
    return withoutSecrets(JSON.parse(body));
  } catch {
    const form = new URLSearchParams(body);
    return Object.fromEntries([...form].filter(([name]) => !isSecretMember(name)));
  }
}

function plainHeaders(headers: unknown, leaveOut: string[] = []): Record<string, unknown> {
  const plain =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : { ...(headers as Record<string, unknown> | undefined) };
  return Object.fromEntries(
    Object.entries(plain).filter(([name]) => !leaveOut.includes(name.toLowerCase())),
  );
}

/** A failed answer and its request as the log sink may see them: no token, no password. */
export function redactedFailure(failure: HttpError) {
  const { response, config } = failure;
  return {
    response: {
      status: response?.status,
      statusText: response?.statusText,
      headers: plainHeaders(response?.headers, ['set-cookie']),
      data: withoutSecrets(response?.data),
    },
    request: {
      method: config?.method,
      url: config?.url,
      data: readBody(config?.data),
      headers: plainHeaders(config?.headers, ['authorization', 'cookie']),
    },
  };
}
