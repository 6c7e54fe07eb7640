import type { LocalNotification } from '../../types';

/** How many banners stay on screen at once; older ones make room. */
export const MAX_BANNERS = 3;

export interface BannerStore {
  subscribe(listener: () => void): () => void;
  snapshot(): readonly LocalNotification[];
  /** Shows a banner; one shown again under the same id takes the old one's place. */
  show(notification: LocalNotification): void;
  remove(notificationId: string): LocalNotification | null;
  clear(): void;
}

export function createBannerStore(): BannerStore {
  let banners: readonly LocalNotification[] = [];
  const listeners = new Set<() => void>();
  const replace = (next: readonly LocalNotification[]) => {
    banners = next;
    for (const listener of Array.from(listeners)) listener();
  };

  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    snapshot: () => banners,
    show(notification) {
      const others = banners.filter((b) => b.notificationId !== notification.notificationId);
      replace([...others, notification].slice(-MAX_BANNERS));
    },
    remove(notificationId) {
      const found = banners.find((b) => b.notificationId === notificationId) ?? null;
      if (found) replace(banners.filter((b) => b !== found));
      return found;
    },
    clear() {
      if (banners.length > 0) replace([]);
    },
  };
}
