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

/**
 * The permission as the Permissions API tells it, without waiting: reading
 * `Notification.permission` blocks the page while the browser answers (some 6 ms on a first
 * visit, twice a launch). Absent, or failing, the launch reads `Notification.permission`.
 */
export type PermissionQuery = () => Promise<NotificationPermission>;

export function browserPermissionQuery(
  permissions: Pick<Permissions, 'query'> | undefined,
): PermissionQuery | undefined {
  if (!permissions) return undefined;
  return async () => {
    const { state } = await permissions.query({ name: 'notifications' });
    return state === 'prompt' ? 'default' : state;
  };
}

export function createPushPermission(
  notification: NotificationPermissionApi | undefined,
  storage: () => Storage | undefined,
  afterGesture: GestureGate = (ask) => ask(),
  query?: PermissionQuery,
): PushPermission {
  const readGrant = () => {
    try {
      return storage()?.getItem(PERMISSION_KEY) === 'granted';
    } catch {
      return false;
    }
  };

  if (notification) {
    const state = async (): Promise<NotificationPermission> => {
      try {
        if (query) return await query();
      } catch {
        // Read it the blocking way.
      }
      return notification.permission;
    };
    let asking: Promise<boolean> | undefined;
    return {
      async has() {
        return (await state()) === 'granted';
      },
      async request() {
        const now = await state();
        if (now !== 'default') return now === 'granted';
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
