/** The browser's notification permission, as far as the page can see it. */
export interface NotificationPermissionApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

/** Where the in-app grant is kept when the browser has no notifications of its own. */
export const PERMISSION_KEY = 'elvant.pushPermission';

export interface PushPermission {
  has(): Promise<boolean>;
  /** Never fails: a refusal or a failure is a false. */
  request(): Promise<boolean>;
}

export function createPushPermission(
  notification: NotificationPermissionApi | undefined,
  storage: () => Storage | undefined,
): PushPermission {
  const readGrant = () => {
    try {
      return storage()?.getItem(PERMISSION_KEY) === 'granted';
    } catch {
      return false;
    }
  };

  if (notification) {
    return {
      async has() {
        return notification.permission === 'granted';
      },
      async request() {
        if (notification.permission !== 'default') return notification.permission === 'granted';
        try {
          return (await notification.requestPermission()) === 'granted';
        } catch {
          return false;
        }
      },
    };
  }

  // Without browser notifications our banners are in-app only: asking grants, and it is kept.
  let grantedNow = false;
  return {
    async has() {
      return grantedNow || readGrant();
    },
    async request() {
      grantedNow = true;
      try {
        storage()?.setItem(PERMISSION_KEY, 'granted');
      } catch {
        // Storage switched off: granted for this visit only.
      }
      return true;
    },
  };
}
