/*
 * Checks how a push permission is settled from three inputs that the tests replace: a Notification
 * object, a gate that decides when the prompt may open, and an optional Permissions API query. The
 * first group counts prompts and plays the user's gesture by hand, to show when the question is
 * asked. The second gives the query and the Notification object contradictory states, so the
 * result reveals which one was believed.
 */
import {
  browserGestureGate,
  browserPermissionQuery,
  createPushPermission,
  type GestureTarget,
  type NotificationPermissionApi,
} from './permission';

/**
 * The answer is written back to the permission field, as a browser does after its prompt, and
 * requests counts how often the prompt was opened.
 */
function browserNotification(state: NotificationPermission, answer: NotificationPermission) {
  const api = {
    permission: state,
    requests: 0,
    requestPermission: async () => {
      api.requests += 1;
      api.permission = answer;
      return answer;
    },
  };
  return api;
}

/** A page that records its gesture listeners; `act()` is the user's tap. */
function page(active: boolean) {
  // Keyed by event name, so a size of zero means that all gesture listeners were taken off again.
  const listeners = new Map<string, () => void>();
  const target: GestureTarget = {
    navigator: { userActivation: { isActive: active } },
    addEventListener: (name, listener) => listeners.set(name, listener),
    removeEventListener: (name) => listeners.delete(name),
  };
  // A name without a listener does nothing, so acting after the gate has cleaned up is harmless.
  return { target, listeners, act: (name = 'pointerup') => listeners.get(name)?.() };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so their effects can be checked
 * afterwards.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the browser notification permission', () => {
  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('already %s: answers at once and asks nothing', async (state, held) => {
    // The prompt would answer granted, so in the denied case a needless question would change the
    // result as well as the count.
    const api = browserNotification(state, 'granted');
    const permission = createPushPermission(
      api,
      () => undefined,
      browserGestureGate(page(false).target),
    );
    await expect(permission.request()).resolves.toBe(held);
    expect(api.requests).toBe(0);
  });

  it.each(['pointerup', 'keydown', 'touchend'])(
    'undecided and no gesture yet: asks inside the next %s, once',
    async (gesture) => {
      const api = browserNotification('default', 'granted');
      const tab = page(false);
      const permission = createPushPermission(api, () => undefined, browserGestureGate(tab.target));
      let answer: boolean | undefined;
      void permission.request().then((granted) => (answer = granted));
      // A second request made while the first still waits for a gesture; both must share one
      // prompt, hence the count of 1 below.
      void permission.request();
      await settle();
      expect(api.requests).toBe(0);
      // Still undefined rather than false: the promise stays pending until the gesture comes.
      expect(answer).toBeUndefined();
      tab.act(gesture);
      await settle();
      expect(api.requests).toBe(1);
      expect(answer).toBe(true);
      // One gesture removes the listeners for the other event names too, so a later tap cannot ask
      // again.
      expect(tab.listeners.size).toBe(0);
    },
  );

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('asks at once during a gesture; the user %s', async (answer, granted) => {
    // The page already reports an active gesture, so no tap is played; a gate that waited for one
    // would leave this test hanging.
    const api = browserNotification('default', answer);
    const permission = createPushPermission(
      api,
      () => undefined,
      browserGestureGate(page(true).target),
    );
    await expect(permission.request()).resolves.toBe(granted);
    expect(api.requests).toBe(1);
  });

  it('turns a failing prompt into a refusal', async () => {
    const api = {
      permission: 'default' as NotificationPermission,
      requestPermission: () => Promise.reject(new Error('blocked')),
    };
    // Made without a gate or a query, so the request reaches the prompt with no gesture at all,
    // and its rejection must come out as false instead of being thrown.
    const permission = createPushPermission(api, () => undefined);
    await expect(permission.request()).resolves.toBe(false);
  });
});

describe('the permission read through the Permissions API', () => {
  /** A Notification whose own (blocking) read is counted. */
  function countedNotification(state: NotificationPermission) {
    // The count sits in an object so that callers see later increments; a bare number would be
    // copied when returned.
    const reads = { count: 0 };
    const api = {
      get permission() {
        reads.count += 1;
        return state;
      },
      requestPermission: async () => state,
    };
    return { api, reads };
  }

  /** The permission over `api`, read through a Permissions API whose query does `query`. */
  const throughQuery = (api: NotificationPermissionApi, query: () => Promise<PermissionStatus>) =>
    createPushPermission(
      api,
      () => undefined,
      (ask) => ask(),
      browserPermissionQuery({ query }),
    );

  it.each([
    ['granted', true, true],
    ['denied', false, false],
  ] as const)('%s: has and request answer from the query alone', async (state, has, held) => {
    // The Notification object says default while the query says granted or denied. Falling back to
    // it would raise the read count, and in the granted case would also give false.
    const { api, reads } = countedNotification('default');
    const permission = throughQuery(api, async () => ({ state }) as PermissionStatus);
    await expect(permission.has()).resolves.toBe(has);
    await expect(permission.request()).resolves.toBe(held);
    expect(reads.count).toBe(0);
  });

  it('reads "prompt" as undecided: the request asks', async () => {
    const asked = vi.fn(async (): Promise<NotificationPermission> => 'granted');
    // Denied here contradicts the query's prompt: if this field were believed, the request would
    // be refused without asking.
    const api = { permission: 'denied' as NotificationPermission, requestPermission: asked };
    const permission = throughQuery(api, async () => ({ state: 'prompt' }) as PermissionStatus);
    await expect(permission.request()).resolves.toBe(true);
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('falls back to Notification.permission when the query fails', async () => {
    const { api, reads } = countedNotification('granted');
    const permission = throughQuery(api, () => Promise.reject(new TypeError('unknown permission')));
    await expect(permission.has()).resolves.toBe(true);
    // Exactly one read: the rejected query is swallowed and the property is consulted once in its
    // place.
    expect(reads.count).toBe(1);
  });

  it('is not made without a Permissions API', () => {
    // Undefined stands for having no query, which lets a caller pass on a missing permissions
    // object without checking it first.
    expect(browserPermissionQuery(undefined)).toBeUndefined();
  });
});
