/*
 * Lets a test act as the messaging service and the user. Events flow from the emit methods through
 * three separate listener sets, for received, opened and displayed notifications, to whatever the
 * app subscribed. In the other direction, the app's calls to show, remove or badge are only
 * recorded: displaying a notification does not emit a displayed event, and removing one leaves the
 * displayed list as it was. Permission, token and starting notification are plain state that the
 * test sets first.
 */
import type {
  LocalNotification,
  NotificationChannel,
  OpenedNotification,
  PushMessaging,
  PushNotification,
  Subscription,
} from '../types';

type Listener<T> = (value: T) => void;

class Listeners<T> {
  /**
   * A set, so adding the same function twice keeps one entry, and either subscription's `remove`
   * drops it.
   */
  private set = new Set<Listener<T>>();
  add(listener: Listener<T>): Subscription {
    this.set.add(listener);
    return { remove: () => this.set.delete(listener) };
  }
  emit(value: T) {
    // Loops over a copy, so a listener may remove itself or add another during delivery without
    // changing who gets this value.
    for (const listener of Array.from(this.set)) listener(value);
  }
  get size() {
    return this.set.size;
  }
}

/**
 * Shared by the whole module and not reset between tests, so compare against a notification's own
 * id rather than a fixed number.
 */
let counter = 0;

/** A push notification as the messaging service delivers it. */
export function fakePushNotification(
  data: Record<string, string>,
  overrides: Partial<Omit<PushNotification, 'data'>> = {},
): PushNotification {
  // Advances even when the overrides supply their own id.
  counter += 1;
  return {
    notificationId: `notification-${counter}`,
    title: 'Elvant',
    body: 'Update',
    data,
    ...overrides,
  };
}

/** The push-messaging service, driven by the test. */
export class FakePush implements PushMessaging {
  permission = false;
  /** What the user answers when asked. */
  grantOnRequest = true;
  permissionRequests = 0;
  token: string | null = 'fake-push-token';
  /** When set, asking for the token fails with it. */
  tokenError: Error | null = null;

  readonly displayed: LocalNotification[] = [];
  readonly channels: NotificationChannel[] = [];
  readonly removed: string[] = [];
  /** How often the whole tray was cleared. */
  trayClears = 0;
  badge: number | null = null;

  private initial: OpenedNotification | null = null;
  private received = new Listeners<PushNotification>();
  private opened = new Listeners<OpenedNotification>();
  private shown = new Listeners<PushNotification>();

  setInitialNotification(opened: OpenedNotification | null): void {
    this.initial = opened;
  }

  /** A notification arriving while the app is in front. */
  emitNotification(notification: PushNotification): void {
    this.received.emit(notification);
  }

  /** A tap on a notification while the app runs. */
  emitOpened(opened: OpenedNotification): void {
    this.opened.emit(opened);
  }

  /** The system showing a notification. */
  emitDisplayed(notification: PushNotification): void {
    this.shown.emit(notification);
  }

  get listenerCount(): number {
    // Sums all three kinds, so zero means that no subscription of any kind is left.
    return this.received.size + this.opened.size + this.shown.size;
  }

  async hasPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.permissionRequests += 1;
    // A refusal does not take back an earlier grant: with permission already true and
    // `grantOnRequest` false, the request still returns true.
    if (this.grantOnRequest) this.permission = true;
    return this.permission;
  }
  async getToken() {
    // Checked before the token and not cleared, so each call fails until the test sets it back to
    // null.
    if (this.tokenError) throw this.tokenError;
    if (this.token === null) throw new Error('No push token available');
    return this.token;
  }
  async getInitialNotification() {
    // Reading does not use it up: later calls give the same notification until another is set.
    return this.initial;
  }
  onNotification(listener: Listener<PushNotification>) {
    return this.received.add(listener);
  }
  onNotificationOpened(listener: Listener<OpenedNotification>) {
    return this.opened.add(listener);
  }
  onNotificationDisplayed(listener: Listener<PushNotification>) {
    return this.shown.add(listener);
  }
  async createChannel(channel: NotificationChannel) {
    this.channels.push(channel);
  }
  async displayNotification(notification: LocalNotification) {
    this.displayed.push(notification);
  }
  async removeDeliveredNotification(notificationId: string) {
    this.removed.push(notificationId);
  }
  async removeAllDeliveredNotifications() {
    this.trayClears += 1;
  }
  async setBadge(count: number) {
    this.badge = count;
  }
}
