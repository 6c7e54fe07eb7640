import {
  port,
  type Analytics,
  type AnalyticsParams,
  type CrashLog,
  type LocalNotification,
  type NotificationChannel,
  type OpenedNotification,
  type PushNotification,
  type Subscription,
} from '../platform';
import { store, updateNotificationBadge } from '../state';
import { failureLogText, withoutSecrets } from '../api';
import { Slackservice } from '../api';
import type { User } from '../api';
import { firstRoleName } from '../api';

/** The channel of the notifications shown while the app is in front. */
export const DEFAULT_CHANNEL: NotificationChannel = {
  id: 'Default',
  name: 'Default',
  importance: 'max',
  description: 'My apps Default chanell',
};

export const NOTIFICATION_SMALL_ICON = 'logo';

const ignore = () => undefined;

/** Runs a platform call that may throw at once or fail later; neither reaches the caller. */
function quietly(call: () => unknown): void {
  try {
    Promise.resolve(call()).catch(ignore);
  } catch {
    // The platform may be missing a piece; nothing depends on the outcome.
  }
}

const asText = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * The one object that talks to the push-messaging, analytics and crash-log services.
 * Nothing here reads a port before it is used, so it can be made at load time.
 */
export class PushServiceImpl {
  /** Ids of the notifications being opened; at most one. */
  readonly stackOfNotifications: string[] = [];
  initialListener: Promise<void> | undefined;
  notificationReceivedListener: Subscription | undefined;
  notificationOpenListener: Subscription | undefined;
  notificationDisplayedListener: Subscription | undefined;
  private sink: Slackservice | undefined;
  // Installed at the composition root: routing reaches the user session, which needs us.
  private opener: (opened: OpenedNotification) => Promise<void> = async () => undefined;

  /** Who opens what a tapped notification refers to. */
  openNotificationsWith(opener: (opened: OpenedNotification) => Promise<void>): void {
    this.opener = opener;
  }

  get Analytics(): Analytics {
    return port('analytics');
  }

  get Crashlytics(): CrashLog {
    return port('crashLog');
  }

  get slackservice(): Slackservice {
    return (this.sink ??= new Slackservice());
  }

  /** Asks for permission; a refusal or a failure is ignored. */
  async askForPermissions(): Promise<void> {
    try {
      const messaging = port('push');
      await messaging.hasPermission();
      await messaging.requestPermission();
    } catch {
      // Without permission notifications simply do not arrive.
    }
  }

  /**
   * Subscribes to incoming, opened and displayed notifications and opens the one whose
   * tap started the app. Completes once that one has been asked for and its opening begun.
   */
  async registerListener(): Promise<void> {
    const messaging = port('push');
    const initial = messaging.getInitialNotification();
    // A second launch event must not make every notification count twice.
    this.notificationReceivedListener?.remove();
    this.notificationOpenListener?.remove();
    this.notificationDisplayedListener?.remove();
    this.notificationReceivedListener = messaging.onNotification((notification) => {
      this.slackservice.logEvent('onNotification revieved ', 'info', payloadText(notification));
      this.notificationReceived(notification).catch(ignore);
    });
    this.notificationOpenListener = messaging.onNotificationOpened((opened) => {
      this.slackservice.logEvent(
        'onNotificationDisplayed ',
        'info',
        payloadText(opened.notification),
      );
      this.notificationOpened(opened).catch(ignore);
    });
    this.notificationDisplayedListener = messaging.onNotificationDisplayed((notification) => {
      this.slackservice.logEvent('onNotificationDisplayed ', 'info', payloadText(notification));
      this.notificationDisplayed();
    });
    this.initialListener = initial.then(
      (opened) => {
        this.initialNotification(opened);
      },
      // The messaging service not answering counts as no such notification.
      ignore,
    );
    await this.initialListener;
  }

  /** The device's push token, or nothing when it cannot be had. The token is never logged. */
  async fetchToken(): Promise<string | undefined> {
    try {
      const token = await port('push').getToken();
      this.slackservice.logEvent('FIREBASE FETCHED', 'warning', '');
      return token || undefined;
    } catch (failure) {
      this.slackservice.logEvent(
        'FIREBASE FCM ERROR FETCHED',
        'warning',
        failureLogText(failure, 2),
      );
      return undefined;
    }
  }

  /** Opens the notification that started the app, without waiting for it. */
  initialNotification(opened: OpenedNotification | null | undefined): false | void {
    if (!opened) return;
    if (this.stackOfNotifications.length > 0) return false;
    const id = opened.notification.notificationId;
    this.stackOfNotifications.push(id);
    this.opener(opened).catch(ignore);
    this.takeOff(id);
  }

  /** Opens a notification tapped while the app runs; a tap during another opening is ignored. */
  async notificationOpened(opened: OpenedNotification): Promise<false | void> {
    const id = opened.notification.notificationId;
    try {
      await port('push').removeDeliveredNotification(id);
    } catch {
      // Left in the tray; it is opened all the same.
    }
    if (this.stackOfNotifications.length > 0) return false;
    this.stackOfNotifications.push(id);
    try {
      await this.opener(opened);
    } finally {
      this.takeOff(id);
    }
  }

  /** Shows a notification that arrived while the app is in front. */
  async notificationReceived(notification: PushNotification): Promise<void> {
    try {
      const messaging = port('push');
      await messaging.createChannel(DEFAULT_CHANNEL);
      await messaging.displayNotification(
        this.createNotification(notification, DEFAULT_CHANNEL.id),
      );
    } catch {
      // Not shown; the side-menu count catches up at the next refresh.
    }
  }

  notificationDisplayed(): void {
    store.dispatch(updateNotificationBadge());
  }

  createNotification(notification: PushNotification, channelId: string): LocalNotification {
    return {
      notificationId: notification.notificationId,
      title: notification.title,
      body: notification.body,
      data: { ...notification.data },
      channelId,
      smallIcon: NOTIFICATION_SMALL_ICON,
    };
  }

  setCurrentScreen(name: string): void {
    quietly(() => this.Analytics.setCurrentScreen(name, name));
  }

  /** Analytics and crash-log identity of the signed-in user. */
  setUserData(user: User): void {
    const id = asText(user.id);
    quietly(() => this.Analytics.setUserId(id));
    quietly(() => {
      const crashLog = this.Crashlytics;
      crashLog.setUserIdentifier(id);
      crashLog.setUserEmail(asText(user.email));
      crashLog.setUserName(asText(user.full_name));
    });
    const businessId =
      user.business_id !== undefined && user.business_id !== null && user.business_id !== 0
        ? user.business_id
        : user.employer_business_id;
    quietly(() =>
      this.Analytics.setUserProperties({
        business_id: asText(businessId),
        role: asText(firstRoleName(user)),
        email: asText(user.email),
      }),
    );
  }

  logError(message: string, name = 'custom_error'): void {
    quietly(() => this.Crashlytics.recordCustomError(name, message));
  }

  /** Logs an analytics event; a failure reaches the caller. */
  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    await this.Analytics.logEvent(name, params);
  }

  clearNotificationBadge(): void {
    quietly(() => port('push').setBadge(0));
  }

  private takeOff(id: string): void {
    const at = this.stackOfNotifications.indexOf(id);
    if (at >= 0) this.stackOfNotifications.splice(at, 1);
  }
}

function payloadText(notification: PushNotification | undefined): string {
  try {
    return JSON.stringify(withoutSecrets(notification?.data ?? {}));
  } catch {
    return '';
  }
}

export const PushService = new PushServiceImpl();
