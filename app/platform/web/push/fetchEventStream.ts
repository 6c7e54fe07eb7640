import type { PushEventSource } from './devPushChannel';

/** The header that carries the device token: never the address, which logs and histories keep. */
export const PUSH_TOKEN_HEADER = 'x-elvant-push-token';
/** Pause before a dropped stream connects again, as an event source does by default. */
export const STREAM_RETRY_MS = 3000;

const CONNECTING = 0;
const OPEN = 1;
const CLOSED = 2;

export type PushStreamOpener = (url: string, token: string) => PushEventSource;

/**
 * An event stream read with `fetch`, which (unlike the browser's EventSource) can send the
 * device token in a header. It behaves as an event source does: a refused answer closes it
 * for good, a dropped connection reconnects by itself after a pause.
 */
export function fetchEventStream(
  fetchFn: typeof fetch,
  retryMs: number = STREAM_RETRY_MS,
): PushStreamOpener {
  return (url, token) => new FetchEventStream(fetchFn, url, token, retryMs);
}

class FetchEventStream implements PushEventSource {
  readyState = CONNECTING;
  onopen: ((event: Event) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  private readonly listeners: ((event: MessageEvent<string>) => void)[] = [];
  private controller: AbortController | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly fetchFn: typeof fetch,
    private readonly url: string,
    private readonly token: string,
    private readonly retryMs: number,
  ) {
    this.connect();
  }

  addEventListener(_type: 'notification', listener: (event: MessageEvent<string>) => void): void {
    this.listeners.push(listener);
  }

  close(): void {
    this.readyState = CLOSED;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.controller?.abort();
    this.controller = null;
  }

  private connect(): void {
    const controller = new AbortController();
    this.controller = controller;
    this.readyState = CONNECTING;
    void this.fetchFn(this.url, {
      // No cache mode of its own: 'no-store' would also skip the kept preflight answer and
      // send a preflight on every launch. The service marks the stream no-cache anyway.
      headers: { [PUSH_TOKEN_HEADER]: this.token, accept: 'text/event-stream' },
      signal: controller.signal,
    })
      .then(async (answer) => {
        if (this.readyState === CLOSED) return;
        if (!answer.ok || !answer.body) {
          this.readyState = CLOSED;
          this.onerror?.(new Event('error'));
          return;
        }
        this.readyState = OPEN;
        this.onopen?.(new Event('open'));
        await this.read(answer.body);
        this.dropped();
      })
      .catch(() => this.dropped());
  }

  private dropped(): void {
    if (this.readyState === CLOSED) return;
    this.readyState = CONNECTING;
    this.onerror?.(new Event('error'));
    if (this.readyState !== CONNECTING || this.retryTimer) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (this.readyState === CONNECTING) this.connect();
    }, this.retryMs);
  }

  private async read(body: ReadableStream<Uint8Array>): Promise<void> {
    const reader = body.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done || this.readyState === CLOSED) return;
      buffer += decoder.decode(value, { stream: true }).replace(/\r\n?/g, '\n');
      let end = buffer.indexOf('\n\n');
      while (end >= 0) {
        this.dispatch(buffer.slice(0, end));
        buffer = buffer.slice(end + 2);
        end = buffer.indexOf('\n\n');
      }
    }
  }

  /** One event block: its type and data lines; comments (heartbeats) and other fields pass. */
  private dispatch(block: string): void {
    let type = 'message';
    const data: string[] = [];
    for (const line of block.split('\n')) {
      if (line === '' || line.startsWith(':')) continue;
      const colon = line.indexOf(':');
      const field = colon < 0 ? line : line.slice(0, colon);
      let value = colon < 0 ? '' : line.slice(colon + 1);
      if (value.startsWith(' ')) value = value.slice(1);
      if (field === 'event') type = value;
      else if (field === 'data') data.push(value);
    }
    if (type !== 'notification' || data.length === 0) return;
    const event = new MessageEvent('notification', { data: data.join('\n') });
    for (const listener of [...this.listeners]) listener(event);
  }
}
