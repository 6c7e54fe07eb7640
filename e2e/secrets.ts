import type { BrowserContext, Request, Response } from '@playwright/test';

/** What a secret is, for the report; the secret itself is never printed. */
export type SecretKind = 'session token' | 'push token' | 'password';

export interface Secret {
  kind: SecretKind;
  value: string;
}

/** A secret found in an outside sink: which sink, which record, and a masked form of it. */
export interface Leak {
  sink: string;
  record: number;
  kind: SecretKind;
  masked: string;
}

/** The records each outside sink holds, by sink name. */
export type SinkContents = Record<string, readonly unknown[]>;

/** Shorter texts would match ordinary words; every secret the app handles is longer. */
export const MIN_SECRET_LENGTH = 6;

export function mask(value: string): string {
  return `${value.slice(0, 2)}…(${value.length} characters)`;
}

/** How deep JSON text is nested in JSON text in the sinks (a failure's JSON in a log record). */
const ESCAPE_DEPTH = 3;

/**
 * The forms a secret takes inside a record's JSON text: as is or percent-encoded, each
 * JSON-escaped once per level of nesting.
 */
function shapes(value: string): string[] {
  const found = new Set<string>();
  for (let shape of [value, encodeURIComponent(value)]) {
    for (let depth = 0; depth <= ESCAPE_DEPTH; depth++) {
      found.add(shape);
      shape = JSON.stringify(shape).slice(1, -1);
    }
  }
  return [...found];
}

/** Every secret that appears in any record of any sink (substring search on the JSON text). */
export function findLeaks(sinks: SinkContents, secrets: readonly Secret[]): Leak[] {
  const leaks: Leak[] = [];
  for (const [sink, records] of Object.entries(sinks)) {
    records.forEach((record, index) => {
      const text = JSON.stringify(record) ?? '';
      for (const secret of secrets) {
        if (shapes(secret.value).some((shape) => text.includes(shape))) {
          leaks.push({ sink, record: index, kind: secret.kind, masked: mask(secret.value) });
        }
      }
    });
  }
  return leaks;
}

export function describeLeaks(leaks: readonly Leak[]): string {
  return leaks
    .map((leak) => `a ${leak.kind} ${leak.masked} in ${leak.sink} record ${leak.record}`)
    .join('\n');
}

/** The base address of the service's dev stand-ins, from the REST base ending in /v2. */
export function devServicesUrl(serviceUrl: string): string {
  return serviceUrl.replace(/\/v2\/?$/, '/dev');
}

/** What the log-webhook sink and the diagnostics sink (analytics, crash log) hold now. */
export async function readSinks(serviceUrl: string): Promise<SinkContents> {
  const dev = devServicesUrl(serviceUrl);
  const read = async (path: string) => {
    const answer = await fetch(`${dev}${path}`);
    if (!answer.ok) throw new Error(`GET ${path} answered ${answer.status}`);
    const body = (await answer.json()) as { data?: unknown };
    if (!Array.isArray(body.data)) throw new Error(`GET ${path} gave no list of records`);
    return body.data as unknown[];
  };
  return {
    'log-webhook': await read('/log-webhook/messages'),
    diagnostics: await read('/diagnostics'),
  };
}

const path = (url: string) => new URL(url).pathname;
const TOKEN_ANSWERS = /\/auth\/(login|refresh)$/;
const PASSWORD_REQUESTS = /\/(auth\/login|password\/change)$/;
const PUSH_DEVICES = /\/push\/devices$/;

/** The members of a form-encoded or JSON request body. */
function bodyMembers(request: Request): Array<[string, unknown]> {
  const text = request.postData();
  if (!text) return [];
  if ((request.headers()['content-type'] ?? '').includes('json')) {
    try {
      const parsed: unknown = JSON.parse(text);
      return typeof parsed === 'object' && parsed !== null ? Object.entries(parsed) : [];
    } catch {
      return [];
    }
  }
  return [...new URLSearchParams(text).entries()];
}

/**
 * The secrets the pages of one worker saw: session tokens of sign-in and refresh answers,
 * device push tokens, and every password sent to sign in or to change it.
 */
export class SecretCollector {
  private readonly values = new Map<string, SecretKind>();
  private readonly reading = new Set<Promise<void>>();

  add(kind: SecretKind, value: unknown): void {
    if (typeof value !== 'string' || value.length < MIN_SECRET_LENGTH) return;
    if (!this.values.has(value)) this.values.set(value, kind);
  }

  all(): Secret[] {
    return [...this.values].map(([value, kind]) => ({ kind, value }));
  }

  /** Watches every page of the context from now on. */
  watch(context: BrowserContext): void {
    context.on('request', (request) => this.onRequest(request));
    context.on('response', (response) => {
      const reading = this.onResponse(response).catch(() => undefined);
      this.reading.add(reading);
      void reading.finally(() => this.reading.delete(reading));
    });
  }

  /** Waits for the answers still being read, so none is missed when the context closes. */
  async settle(): Promise<void> {
    await Promise.all([...this.reading]);
  }

  private onRequest(request: Request): void {
    if (request.method() !== 'POST' || !PASSWORD_REQUESTS.test(path(request.url()))) return;
    for (const [name, value] of bodyMembers(request)) {
      if (name.toLowerCase().includes('password')) this.add('password', value);
    }
  }

  private async onResponse(response: Response): Promise<void> {
    const at = path(response.url());
    if (TOKEN_ANSWERS.test(at)) {
      const body = (await response.json()) as { meta?: { auth?: { token?: unknown } } };
      this.add('session token', body.meta?.auth?.token);
    } else if (PUSH_DEVICES.test(at)) {
      const body = (await response.json()) as { data?: { token?: unknown }; token?: unknown };
      this.add('push token', body.data?.token ?? body.token);
    }
  }
}
