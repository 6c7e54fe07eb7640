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

/**
 * Runs `ask` now when the page holds a user activation, else inside the next gesture:
 * browsers refuse or hide a permission prompt that no gesture led to.
 */
export type GestureGate = (ask: () => void) => void;

const CLICK_EVENTS = ['pointerup', 'keydown', 'touchend'] as const;

export interface GestureTarget {
  navigator?: { userActivation?: { isActive: boolean } };
  addEventListener?: (name: string, listener: () => void, capture: boolean) => void;
  removeEventListener?: (name: string, listener: () => void, capture: boolean) => void;
}

export function browserGestureGate(target: GestureTarget): GestureGate {
  return (ask) => {
    const { addEventListener: listen, removeEventListener: unlisten } = target;
    if (!listen || !unlisten || target.navigator?.userActivation?.isActive) {
      ask();
      return;
    }
    const once = () => {
      for (const name of CLICK_EVENTS) unlisten.call(target, name, once, true);
      ask();
    };
    for (const name of CLICK_EVENTS) listen.call(target, name, once, true);
  };
}

export function createPushPermission(
  notification: NotificationPermissionApi | undefined,
  storage: () => Storage | undefined,
  afterGesture: GestureGate = (ask) => ask(),
): PushPermission {
  const readGrant = () => {
    try {
      return storage()?.getItem(PERMISSION_KEY) === 'granted';
    } catch {
      return false;
    }
  };

  if (notification) {
    let asking: Promise<boolean> | undefined;
    return {
      async has() {
        return notification.permission === 'granted';
      },
      async request() {
        if (notification.permission !== 'default') return notification.permission === 'granted';
        // One question at a time, however often the app asks before the user has acted.
        asking ??= new Promise<boolean>((resolve) => {
          afterGesture(() => {
            notification.requestPermission().then(
              (answer) => resolve(answer === 'granted'),
              () => resolve(false),
            );
          });
        }).finally(() => {
          asking = undefined;
        });
        return asking;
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
