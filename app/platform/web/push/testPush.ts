/*
 * Builds browser push for tests with its network parts replaced: a stream the test drives by hand
 * and a fetch with prepared answers. setupPush wires both into createBrowserPush and returns its
 * members together with the fakes, so a test can act on `sources.opened` and inspect `fetch`.
 * Location, history, document and, unless overridden, localStorage are the test window's real
 * ones, so changes to them outlast a single setup.
 */
import { vi } from 'vitest';
import type { PushEventSource } from './devPushChannel';
import { createBrowserPush, type PushWindow } from './createBrowserPush';
import type { NotificationPermissionApi } from './permission';

export const devServicesUrl = 'http://127.0.0.1:8090/dev';

/** An event stream the test drives: open it, fail it, deliver events on it. */
export function fakeEventSources() {
  // Streams in the order they were opened; after a reconnect that builds a new stream, the latest
  // is the last entry.
  const opened: FakeEventSource[] = [];
  class FakeEventSource implements PushEventSource {
    /**
     * Follows EventSource's numbers: 0 connecting, 1 open, 2 closed.
     */
    readyState = 0;
    onopen: ((event: Event) => void) | null = null;
    onerror: ((event: Event) => void) | null = null;
    private readonly handlers: ((event: MessageEvent<string>) => void)[] = [];
    constructor(
      readonly url: string,
      readonly token: string,
    ) {
      opened.push(this);
    }
    /** Where it was opened and with which device token. */
    get target(): string {
      return `${this.url} ${this.token}`;
    }
    addEventListener(_type: 'notification', listener: (event: MessageEvent<string>) => void) {
      this.handlers.push(listener);
    }
    close() {
      this.readyState = 2;
    }
    connect() {
      this.readyState = 1;
      this.onopen?.(new Event('open'));
    }
    /** A dropped connection (the stream retries) or a refused one (the stream gives up). */
    fail(refused: boolean) {
      this.readyState = refused ? 2 : 0;
      this.onerror?.(new Event('error'));
    }
    deliver(data: unknown) {
      // A string goes out unchanged, which lets a test send malformed JSON; other values are
      // serialised first.
      const text = typeof data === 'string' ? data : JSON.stringify(data);
      for (const handler of this.handlers) {
        handler(new MessageEvent('notification', { data: text }));
      }
    }
  }
  const open = (url: string, token: string) => new FakeEventSource(url, token);
  return { open, opened };
}

/** The dev service's device endpoint, answering tokens in turn. */
export function devicesFetch(answers: (() => Response)[]) {
  let next = 0;
  return vi.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => {
    // The last answer repeats: with two answers, calls one to four use indexes 0, 1, 1, 1. The
    // list needs at least one entry.
    const answer = answers[Math.min(next, answers.length - 1)];
    next += 1;
    return answer();
  });
}

/**
 * Builds a new Response per call, because a response body can be read only once.
 */
export const tokenAnswer = (token: string) => () => Response.json({ data: { token } });

export function setupPush(
  overrides: {
    fetch?: typeof fetch;
    Notification?: NotificationPermissionApi;
    storage?: Storage;
  } = {},
) {
  const sources = fakeEventSources();
  const fetch = overrides.fetch ?? devicesFetch([tokenAnswer('dev-token-1')]);
  const win: PushWindow = {
    location: window.location,
    history: window.history,
    document,
    fetch,
    Notification: overrides.Notification,
  };
  const storage = overrides.storage ?? window.localStorage;
  const browserPush = createBrowserPush({
    devServicesUrl,
    window: win,
    storage,
    openStream: sources.open,
  });
  return { ...browserPush, sources, fetch, storage };
}
