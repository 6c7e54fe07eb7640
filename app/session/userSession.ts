import { port } from '../platform';
import { fetchCreditCards, fetchUser, notificationBadgeUpdate, store } from '../state';
import type { CreditCard } from '../state';
import { API } from '../api';
import { failureLogText, withoutSecrets } from '../api';
import { PushService } from './pushService';
import { PaymentType } from '../api';
import { Slackservice } from '../api';
import { ACCOUNT_MANAGER_KEY, FCM_TOKEN_KEY, NOTIFICATION_COUNTER_KEY, USER_ID_KEY } from '../api';
import type { User } from '../api';
import { firstRoleName, UserRole } from '../api';
import { UserService } from './userService';

/** What PUT /users/{id} is given to register the device for push notifications. */
export interface DeviceRegistration {
  notification_token: string;
  device_id: string;
  device_type: string;
  [member: string]: string;
}

const firstCard = (data: unknown): CreditCard | undefined =>
  Array.isArray(data) ? (data[0] as CreditCard | undefined) : undefined;

/**
 * Brings the signed-in user's data up to date: the user, the card, the account manager,
 * the push token and the unread count. Holds nothing itself; it reads ports when used.
 */
export class UserSessionImpl {
  private sink: Slackservice | undefined;

  get slackservice(): Slackservice {
    return (this.sink ??= new Slackservice());
  }

  /** Never fails; what was done before a failure stays done. */
  async updateUserData(): Promise<void> {
    const read = API.auth.me();
    const endSharing = UserService.shareUserRead(read);
    try {
      const { data: user } = await read;
      store.dispatch(fetchUser(user));
      if (user.payment_type_id === PaymentType.Stripe) {
        const cards = await API.payments.getCreditCards(user.id, user.business_id);
        store.dispatch(fetchCreditCards(firstCard(cards.data)));
      }
      if (user.account_manager_id !== undefined && user.account_manager_id !== null) {
        const manager = await API.users.get(user.account_manager_id);
        await port('storage').setItem(ACCOUNT_MANAGER_KEY, JSON.stringify(manager.data));
      }
      await this.updateUserFCMToken(user);
    } catch {
      // The next sign-in or launch tries again.
    } finally {
      endSharing();
    }
  }

  /** Registers the device's push token with the service unless it is the one last sent. */
  async updateUserFCMToken(user: User): Promise<void> {
    let userId: string;
    let token: string | undefined;
    let stored: string | null;
    try {
      const storage = port('storage');
      const read = await storage.getItem(USER_ID_KEY);
      if (!read) throw new Error('No userID');
      userId = read;
      token = await PushService.fetchToken();
      stored = await storage.getItem(FCM_TOKEN_KEY);
    } catch (failure) {
      PushService.logError(
        failure instanceof Error ? failure.message : String(failure),
        'FCM ERROR',
      );
      this.slackservice.logEvent(
        'FCM Failed to register user token',
        'danger',
        failureLogText(failure, 2),
      );
      return;
    }
    if ((stored ?? undefined) === token) {
      // The user record may carry the token the service holds; it stays out of the log.
      this.slackservice.logEvent(
        'Same Token',
        'warning',
        JSON.stringify(withoutSecrets(user), null, 2),
      );
      return;
    }
    try {
      if (token) await port('storage').setItem(FCM_TOKEN_KEY, token);
      const registration: DeviceRegistration = {
        notification_token: token ?? 'null',
        device_id: await port('device').getUniqueId(),
        device_type: this.getDevice(),
      };
      this.slackservice.logEvent(
        'User updated',
        'warning',
        JSON.stringify({
          device_id: registration.device_id,
          device_type: registration.device_type,
        }),
      );
      await API.profile.update(Number(userId), registration);
    } catch (failure) {
      // "fcmToken" holds the token last registered: put back the one before, so the next
      // run does not take an unregistered token for the same one and skip registering.
      if (token) await this.restoreStoredToken(stored).catch(() => undefined);
      this.slackservice.logEvent(
        'Failed to register user token',
        'danger',
        failureLogText(failure, 2),
      );
    }
  }

  private async restoreStoredToken(previous: string | null): Promise<void> {
    const storage = port('storage');
    if (previous === null) await storage.removeItem(FCM_TOKEN_KEY);
    else await storage.setItem(FCM_TOKEN_KEY, previous);
  }

  /** Starts the unread count request and returns at once; a failure changes nothing. */
  initialFetchNotifications(): void {
    const count = async () => {
      const answer = await API.notifications.list({ status: 0 });
      const total = answer.meta?.pagination?.total;
      if (typeof total !== 'number') return;
      port('storage')
        .setItem(NOTIFICATION_COUNTER_KEY, String(total))
        .catch(() => undefined);
      store.dispatch(notificationBadgeUpdate(total));
    };
    count().catch(() => undefined);
  }

  /** Whether the signed-in user must change the password first; a failed read goes to the caller. */
  async checkIfManagerNeedsToChangePassowrd(): Promise<boolean> {
    return passwordChangeDue(await UserService.getLoggedInUser());
  }

  getUser(): Promise<User> {
    return UserService.getLoggedInUser();
  }

  /** The device type registered with the push token: the hardware name on Android, else the model. */
  getDevice(): string {
    const device = port('device');
    if (device.platform === 'android' && device.getHardware) return device.getHardware();
    return device.getModel();
  }
}

/** Whether this user must change the password before anything else (administrators never). */
export function passwordChangeDue(user: Partial<User>): boolean {
  if (firstRoleName(user as User) === UserRole.BUSINESS) return false;
  return !user.changed_password;
}

export const UserSession = new UserSessionImpl();
