import { port } from '../platform';
import { API } from '../api';
import {
  ACTIVE_SHIFTS_COUNTER_KEY,
  DATA_PULL_TIMESTAMP_KEY,
  NOTIFICATION_COUNTER_KEY,
} from '../api';
import type { Envelope } from '../api';
import { notificationBadgeUpdate, store } from '../state';

/** Counts fetched longer ago than this are fetched again when a menu is made. */
export const COUNTER_REFRESH_MINUTES = 2;

/** A counter as fetched (a number) or as read back from storage (its text). */
export type Counter = number | string | null;

export interface CounterSink {
  setActiveShifts(count: Counter): void;
  setNotifications(count: Counter): void;
}

const totalOf = (answer: Envelope): number | undefined => {
  const total = answer.meta?.pagination?.total;
  return typeof total === 'number' ? total : undefined;
};

const ignore = () => undefined;

/**
 * Starts both count requests without waiting for them, and renews the fetch time whatever
 * they answer, so a failing service is asked again only after the refresh interval.
 */
export function fetchCounters(sink: CounterSink, now: () => number = Date.now): void {
  const storage = port('storage');
  API.gigs
    .list({ progress: 1 })
    .then((answer) => {
      const total = totalOf(answer);
      if (total === undefined) return;
      storage.setItem(ACTIVE_SHIFTS_COUNTER_KEY, String(total)).catch(ignore);
      sink.setActiveShifts(total);
    })
    .catch(ignore);
  API.notifications
    .list({ status: 0 })
    .then((answer) => {
      const total = totalOf(answer);
      if (total === undefined) return;
      storage.setItem(NOTIFICATION_COUNTER_KEY, String(total)).catch(ignore);
      store.dispatch(notificationBadgeUpdate(total));
    })
    .catch(ignore);
  storage.setItem(DATA_PULL_TIMESTAMP_KEY, String(now())).catch(ignore);
}

/** Fetches the counters when the last fetch is two whole minutes old or more, else reads them back. */
export async function refreshCounters(
  sink: CounterSink,
  now: () => number = Date.now,
): Promise<void> {
  const storage = port('storage');
  const stamp = await storage.getItem(DATA_PULL_TIMESTAMP_KEY);
  if (stamp === null) {
    fetchCounters(sink, now);
    return;
  }
  const minutes = Math.floor((now() - Number(stamp)) / 60000);
  // An unreadable stamp counts as old.
  if (!(minutes < COUNTER_REFRESH_MINUTES)) {
    fetchCounters(sink, now);
    return;
  }
  const [active, notifications] = await Promise.all([
    storage.getItem(ACTIVE_SHIFTS_COUNTER_KEY),
    storage.getItem(NOTIFICATION_COUNTER_KEY),
  ]);
  sink.setActiveShifts(active);
  sink.setNotifications(notifications);
}

/** The number a badge shows; none for nothing, zero or an unreadable text. */
export function badgeCount(counter: Counter | undefined): number {
  const count = Number(counter ?? 0);
  return Number.isFinite(count) && count > 0 ? count : 0;
}
