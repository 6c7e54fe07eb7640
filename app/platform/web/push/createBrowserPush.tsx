import { useSyncExternalStore, type ComponentType } from 'react';
import type {
  LocalNotification,
  NotificationChannel,
  OpenedNotification,
  PushMessaging,
  PushNotification,
} from '../../types';
import { createBannerStore } from './bannerStore';
import { createDevPushChannel, type PushStreamOpener } from './devPushChannel';
import { fetchEventStream } from './fetchEventStream';
import { Listeners } from './listeners';
import { takeNotificationFromAddress } from './notificationLink';
import {
  browserGestureGate,
  browserPermissionQuery,
  createPushPermission,
  type GestureTarget,
  type NotificationPermissionApi,
} from './permission';
import { lazyView } from '../../lazyView';

/** The parts of the page the push implementation uses; tests hand in their own. */
export type PushWindow = Pick<Window, 'location' | 'history' | 'document' | 'fetch'> & {
  Notification?: NotificationPermissionApi;
  navigator?: { permissions?: Pick<Permissions, 'query'> };
};

export interface BrowserPushOptions {
  /** Base address of the service's development stand-ins. */
  devServicesUrl: string;
  /** Defaults to the page's window. */
  window?: PushWindow;
  /** Where the device token (and an in-app grant) are kept; defaults to localStorage. */
  storage?: Storage;
  /** Opens the event stream; defaults to one read with the window's `fetch`. */
  openStream?: PushStreamOpener;
}

export interface BrowserPush {
  push: PushMessaging;
  /** The banners of local notifications; the host mounts it once, above the shell. */
  PushBannerView: ComponentType;
  /** Closes the event stream. */
  dispose(): void;
}

/**
 * Matches a count at the very start with its trailing space, such as "(3) " in "(3) Elvant", so
 * setBadge replaces the old count instead of stacking a new one.
 */
const BADGE_PREFIX = /^\(\d+\) /;

// Banners show only when a notification comes in the foreground: their code comes after launch.
const PushBannerView = lazyView(() => import('./PushBannerView'), 'PushBannerView');

export function createBrowserPush(options: BrowserPushOptions): BrowserPush {
  const win = (): PushWindow => options.window ?? window;
  const storage = () => {
    try {
      return options.storage ?? window.localStorage;
    } catch {
      return undefined;
    }
  };

  const received = new Listeners<PushNotification>();
  const opened = new Listeners<OpenedNotification>();
  const displayed = new Listeners<PushNotification>();
  const channels = new Map<string, NotificationChannel>();
  const banners = createBannerStore();
  const permission = createPushPermission(
    win().Notification,
    storage,
    browserGestureGate(win() as GestureTarget),
    browserPermissionQuery(win().navigator?.permissions),
  );
  let initialTaken = false;

  const channel = createDevPushChannel({
    devServicesUrl: options.devServicesUrl,
    fetch: (input, init) => win().fetch(input, init),
    openStream: options.openStream ?? fetchEventStream((input, init) => win().fetch(input, init)),
    storage,
    onNotification: (notification) => received.emit(notification),
  });

  const plain = ({ notificationId, title, body, data }: PushNotification): PushNotification => ({
    notificationId,
    ...(title !== undefined ? { title } : {}),
    ...(body !== undefined ? { body } : {}),
    data,
  });

  const openBanner = (notificationId: string) => {
    const shown = banners.remove(notificationId);
    if (shown) opened.emit({ notification: plain(shown), action: notificationId });
  };
  const dismissBanner = (notificationId: string) => {
    banners.remove(notificationId);
  };

  const push: PushMessaging = {
    hasPermission: () => permission.has(),
    requestPermission: () => permission.request(),
    getToken: () => channel.getToken(),

    async getInitialNotification() {
      // Read once: a second launch of the same page must not open it again.
      if (initialTaken) return null;
      initialTaken = true;
      const notification = takeNotificationFromAddress(win());
      return notification ? { notification, action: notification.notificationId } : null;
    },

    onNotification(listener) {
      const subscription = received.add(listener);
      channel.listen();
      return subscription;
    },
    onNotificationOpened: (listener) => opened.add(listener),
    onNotificationDisplayed: (listener) => displayed.add(listener),

    async createChannel(created) {
      channels.set(created.id, { ...created });
    },

    async displayNotification(notification: LocalNotification) {
      banners.show({ ...notification, data: { ...notification.data } });
      displayed.emit(plain(notification));
    },

    async removeDeliveredNotification(notificationId) {
      banners.remove(notificationId);
    },

    async deleteToken() {
      channel.deleteToken();
      // Nothing of the signed-out user stays on screen.
      banners.clear();
    },

    async removeAllDeliveredNotifications() {
      banners.clear();
    },

    async setBadge(count) {
      const doc = win().document;
      const title = doc.title.replace(BADGE_PREFIX, '');
      doc.title = count > 0 ? `(${Math.floor(count)}) ${title}` : title;
    },
  };

  function BoundPushBannerView() {
    // The banners' code loads with the first banner, not with every launch.
    const shown = useSyncExternalStore(banners.subscribe, () => banners.snapshot().length > 0);
    if (!shown) return null;
    return <PushBannerView store={banners} onOpen={openBanner} onDismiss={dismissBanner} />;
  }

  return { push, PushBannerView: BoundPushBannerView, dispose: () => channel.close() };
}
