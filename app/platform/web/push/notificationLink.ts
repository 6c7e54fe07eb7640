import type { PushNotification } from '../../types';

/** The query member of a page address that carries a tapped notification. */
export const NOTIFICATION_PARAM = 'notification';

/** A notification from outside input, or null when it is not one; data values become texts. */
export function toPushNotification(value: unknown): PushNotification | null {
  if (typeof value !== 'object' || value === null) return null;
  const { notificationId, title, body, data } = value as Record<string, unknown>;
  if (typeof notificationId !== 'string' || notificationId === '') return null;
  if (title !== undefined && title !== null && typeof title !== 'string') return null;
  if (body !== undefined && body !== null && typeof body !== 'string') return null;
  const texts: Record<string, string> = {};
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    for (const [name, member] of Object.entries(data)) {
      if (typeof member === 'string') texts[name] = member;
      else if (typeof member === 'number' || typeof member === 'boolean')
        texts[name] = String(member);
    }
  }
  return {
    notificationId,
    ...(typeof title === 'string' ? { title } : {}),
    ...(typeof body === 'string' ? { body } : {}),
    data: texts,
  };
}

export function encodeNotification(notification: PushNotification): string {
  const bytes = new TextEncoder().encode(JSON.stringify(notification));
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function decodeNotification(text: string): PushNotification | null {
  try {
    const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
    const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    return toPushNotification(JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)));
  } catch {
    return null;
  }
}

/** The page address that opens the app with a tap on this notification. */
export function notificationLink(pageUrl: string, notification: PushNotification): string {
  const url = new URL(pageUrl);
  url.searchParams.set(NOTIFICATION_PARAM, encodeNotification(notification));
  return url.href;
}

/**
 * Takes the notification out of the page address, so that a reload or a second launch does not
 * open it again. An unreadable one is removed as well, and gives null.
 */
export function takeNotificationFromAddress(
  win: Pick<Window, 'location' | 'history'>,
): PushNotification | null {
  const url = new URL(win.location.href);
  const carried = url.searchParams.get(NOTIFICATION_PARAM);
  if (carried === null) return null;
  url.searchParams.delete(NOTIFICATION_PARAM);
  win.history.replaceState(win.history.state, '', url.href);
  return decodeNotification(carried);
}
