import { vi } from 'vitest';

/** A fetch that records what was posted and answers as told. */
export function recordingFetch(answer: () => Promise<Response> = async () => new Response(null)) {
  const fetch = vi.fn((_url: string | URL | Request, _init?: RequestInit) => answer());
  const posted = () =>
    fetch.mock.calls.map(([url, init]) => ({
      url: String(url),
      method: init?.method,
      body: JSON.parse(String(init?.body)) as Record<string, unknown>,
    }));
  return { fetch: fetch as unknown as typeof globalThis.fetch, posted };
}

export const fixedNow = () => new Date('2026-03-08T10:00:00.000Z');
