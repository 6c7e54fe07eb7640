import type { ServerResponse } from 'node:http';
import { randomUUID } from 'node:crypto';
import { newToken } from '../tokens';

export interface PushMessage {
  notificationId: string;
  title: string;
  body: string;
  /** Every value a text, as the push service hands them to the app. */
  data: Record<string, string>;
}

const HEARTBEAT_MS = 25_000;

/** Devices and their open event streams, in memory. */
export class PushChannel {
  private readonly devices = new Set<string>();
  private readonly streams = new Map<string, Set<ServerResponse>>();

  newDevice(): string {
    const token = newToken();
    this.devices.add(token);
    return token;
  }

  knows(token: string): boolean {
    return this.devices.has(token);
  }

  /** Keeps the response open as an event stream until the client goes. */
  open(token: string, response: ServerResponse, headers: Record<string, string>): void {
    response.writeHead(200, {
      ...headers,
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
    });
    response.write(': connected\n\n');
    const set = this.streams.get(token) ?? new Set<ServerResponse>();
    set.add(response);
    this.streams.set(token, set);
    const heartbeat = setInterval(() => response.write(': keep-alive\n\n'), HEARTBEAT_MS);
    heartbeat.unref();
    response.on('close', () => {
      clearInterval(heartbeat);
      set.delete(response);
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
    });
  }

  openStreams(token: string): number {
    return this.streams.get(token)?.size ?? 0;
  }

  /** Writes the notification to every open stream of the token; answers how many got it. */
  deliver(
    token: string,
    message: Omit<PushMessage, 'notificationId'>,
  ): { delivered: number; notificationId: string } {
    const notificationId = randomUUID();
    const event = `id: ${notificationId}\nevent: notification\ndata: ${JSON.stringify({ notificationId, ...message })}\n\n`;
    let delivered = 0;
    for (const response of this.streams.get(token) ?? []) {
      if (response.writableEnded) continue;
      response.write(event);
      delivered += 1;
    }
    return { delivered, notificationId };
  }

  closeAll(): void {
    for (const set of this.streams.values()) for (const response of set) response.end();
    this.streams.clear();
  }
}

/** Push data values travel as texts; records and lists become their JSON text. */
export function textValues(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return out;
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue;
    out[key] = typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return out;
}
