import type { PushNotification } from '../../types';
import { toPushNotification } from './notificationLink';

/** Where the device's push token is kept; signing out removes it (`deleteToken`). */
export const PUSH_TOKEN_KEY = 'elvant.pushToken';

export const RECONNECT_MIN_MS = 1000;
export const RECONNECT_MAX_MS = 30000;

/** The part of `EventSource` the channel uses. */
export interface PushEventSource {
  readonly readyState: number;
  onopen: ((event: Event) => void) | null;
  onerror: ((event: Event) => void) | null;
  addEventListener(type: 'notification', listener: (event: MessageEvent<string>) => void): void;
  close(): void;
}

/** Opens the device's event stream; the token travels in a header, never in the address. */
export type PushStreamOpener = (url: string, token: string) => PushEventSource;

const CLOSED = 2;

export interface DevPushChannelOptions {
  devServicesUrl: string;
  fetch: typeof fetch;
  openStream: PushStreamOpener | undefined;
  storage: () => Storage | undefined;
  onNotification: (notification: PushNotification) => void;
}

/** A token in either of the answer shapes the dev service may give. */
function tokenFromAnswer(answer: unknown): string | null {
  const read = (value: unknown) => {
    const token = (value as { token?: unknown } | null)?.token;
    return typeof token === 'string' && token !== '' ? token : null;
  };
  return read(answer) ?? read((answer as { data?: unknown } | null)?.data);
}

/**
 * The device side of the service's dev push channel: a device token registered once and kept,
 * and one event stream on which the notifications for that token arrive.
 */
export function createDevPushChannel(options: DevPushChannelOptions) {
  const base = options.devServicesUrl.replace(/\/+$/, '');
  let token: string | null = null;
  let pending: Promise<string> | null = null;
  // Bumped by `deleteToken`, so a registration that was under way then keeps nothing.
  let epoch = 0;
  let source: PushEventSource | null = null;
  let wanted = false;
  let retryMs = RECONNECT_MIN_MS;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;

  const stored = (): string | null => {
    if (token) return token;
    try {
      token = options.storage()?.getItem(PUSH_TOKEN_KEY) || null;
    } catch {
      token = null;
    }
    return token;
  };

  const keep = (value: string) => {
    token = value;
    try {
      options.storage()?.setItem(PUSH_TOKEN_KEY, value);
    } catch {
      // Kept for this visit only; the next visit registers a new device.
    }
  };

  const forget = () => {
    token = null;
    try {
      options.storage()?.removeItem(PUSH_TOKEN_KEY);
    } catch {
      // Nothing kept, nothing to remove.
    }
  };

  function scheduleRenewal() {
    if (retryTimer || !wanted) return;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      if (!wanted) return;
      getToken().catch(() => scheduleRenewal());
    }, retryMs);
    retryMs = Math.min(retryMs * 2, RECONNECT_MAX_MS);
  }

  async function register(): Promise<string> {
    const startedIn = epoch;
    const answer = await options.fetch(`${base}/push/devices`, {
      method: 'POST',
      headers: { accept: 'application/json' },
    });
    if (!answer.ok) throw new Error(`The push service refused a device (HTTP ${answer.status})`);
    const value = tokenFromAnswer(await answer.json());
    if (!value) throw new Error('The push service gave no device token');
    if (startedIn !== epoch) throw new Error('The device token was deleted meanwhile');
    keep(value);
    return value;
  }

  function open() {
    const current = stored();
    if (!wanted || source || !current || !options.openStream) return;
    const stream = options.openStream(`${base}/push/stream`, current);
    source = stream;
    stream.onopen = () => {
      retryMs = RECONNECT_MIN_MS;
    };
    stream.onerror = () => {
      // A dropped connection is retried by the stream itself. A refused one means the service
      // no longer knows the device (it keeps devices in memory): a new device is registered
      // after a pause, and the app registers its token with the user at the next refresh.
      if (stream.readyState !== CLOSED || source !== stream) return;
      source = null;
      forget();
      scheduleRenewal();
    };
    stream.addEventListener('notification', (event) => {
      let parsed: unknown;
      try {
        parsed = JSON.parse(event.data);
      } catch {
        return;
      }
      const notification = toPushNotification(parsed);
      if (notification) options.onNotification(notification);
    });
  }

  /** The device token, registered with the service the first time. */
  function getToken(): Promise<string> {
    const known = stored();
    if (known) {
      open();
      return Promise.resolve(known);
    }
    pending ??= register().finally(() => {
      pending = null;
    });
    return pending.then((value) => {
      open();
      return value;
    });
  }

  return {
    getToken,
    /** Someone listens: the stream opens as soon as there is a token. */
    listen() {
      wanted = true;
      open();
    },
    close() {
      wanted = false;
      if (retryTimer) clearTimeout(retryTimer);
      retryTimer = null;
      source?.close();
      source = null;
    },
    /**
     * Signing out: the stream closes and the token is forgotten, here and in storage; a later
     * `getToken` registers a new device, whose stream opens if someone still listens.
     */
    deleteToken() {
      epoch += 1;
      if (retryTimer) clearTimeout(retryTimer);
      retryTimer = null;
      retryMs = RECONNECT_MIN_MS;
      source?.close();
      source = null;
      pending = null;
      forget();
    },
  };
}
