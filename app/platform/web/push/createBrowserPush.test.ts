/*
 * Drives the browser push object against fake fetch, stream and permission objects, while the
 * token, the address and the title live in the test page's own globals. The tests follow a device
 * token from its registration through localStorage to the event stream opened with it, then
 * through a refused stream and signing out. A second setupPush within a test plays the next visit:
 * fresh memory, same storage. The remaining tests cover permission, a notification carried in the
 * address and the count in the title.
 */
import type { PushNotification } from '../../types';
import { PUSH_TOKEN_KEY, RECONNECT_MIN_MS } from './devPushChannel';
import { notificationLink } from './notificationLink';
import { devicesFetch, setupPush, tokenAnswer } from './testPush';

const shiftNotification: PushNotification = {
  notificationId: 'n-7',
  title: 'New applicant',
  body: 'Ann applied to Bartender on Friday',
  data: { action: 'view_pending_applicants', gig_id: '15' },
};

// The push code reads and writes these page globals, so a token, an address parameter or a title
// prefix left by one test would change the next one's result.
beforeEach(() => {
  localStorage.clear();
  window.history.replaceState(null, '', '/');
  document.title = 'Elvant';
});

describe('the device token', () => {
  it.each([
    ['the envelope', () => Response.json({ data: { token: 'dev-token-1' } })],
    ['a plain answer', () => Response.json({ token: 'dev-token-1' })],
  ])('is registered once from %s and kept for the next visit', async (_case, answer) => {
    const fetch = devicesFetch([answer]);
    const first = setupPush({ fetch });

    // Both calls start before the answer arrives, so the second has to join the pending
    // registration; otherwise two devices would be registered for one page.
    const [a, b] = await Promise.all([first.push.getToken(), first.push.getToken()]);
    expect([a, b]).toEqual(['dev-token-1', 'dev-token-1']);
    expect(fetch.mock.calls).toEqual([
      ['http://127.0.0.1:8090/dev/push/devices', expect.objectContaining({ method: 'POST' })],
    ]);
    expect(localStorage.getItem(PUSH_TOKEN_KEY)).toBe('dev-token-1');

    // The new instance has no token in memory, so it can answer without a second fetch only by
    // reading the stored one.
    const nextVisit = setupPush({ fetch });
    await expect(nextVisit.push.getToken()).resolves.toBe('dev-token-1');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // The 503 fails on the status check, the empty data object on the missing token. Both throw
  // before anything is stored, and the pending promise is cleared once it settles, so the second
  // getToken sends a new request.
  it.each([
    ['a refusal', () => new Response('no', { status: 503 })],
    ['an answer without a token', () => Response.json({ data: {} })],
  ])('fails on %s, keeps nothing and asks again next time', async (_case, answer) => {
    const fetch = devicesFetch([answer, tokenAnswer('dev-token-2')]);
    const { push } = setupPush({ fetch });

    await expect(push.getToken()).rejects.toThrow();
    expect(localStorage.getItem(PUSH_TOKEN_KEY)).toBeNull();
    await expect(push.getToken()).resolves.toBe('dev-token-2');
  });
});

describe('the notification stream', () => {
  it('opens once there is a token and someone listens, and delivers notifications', async () => {
    const { push, sources } = setupPush();
    const heard: PushNotification[] = [];
    push.onNotification((notification) => heard.push(notification));
    // Listening alone marks the stream as wanted; with no token known yet there is nothing to open
    // it with.
    expect(sources.opened).toHaveLength(0);

    await push.getToken();
    // A second getToken tries to open the stream again and must find the running one; a duplicate
    // stream would deliver notifications twice.
    await push.getToken();
    expect(sources.opened.map((source) => source.target)).toEqual([
      'http://127.0.0.1:8090/dev/push/stream dev-token-1',
    ]);

    // The gig_id arrives as the number 15 and is heard as '15': listeners get data values as
    // strings.
    sources.opened[0].deliver({ ...shiftNotification, data: { gig_id: 15, action: 'view_shift' } });
    expect(heard).toEqual([{ ...shiftNotification, data: { gig_id: '15', action: 'view_shift' } }]);
  });

  it('opens at once for a device that already has a token', () => {
    localStorage.setItem(PUSH_TOKEN_KEY, 'kept token');
    const { push, sources, fetch } = setupPush();
    push.onNotification(() => undefined);
    // No await comes before this check: with a stored token, the stream opens synchronously inside
    // onNotification.
    expect(sources.opened.map((source) => source.target)).toEqual([
      'http://127.0.0.1:8090/dev/push/stream kept token',
    ]);
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a notification without an id', { title: 'x', data: {} }],
    ['a list', [shiftNotification]],
    ['a title that is not a text', { ...shiftNotification, title: 5 }],
  ])('ignores %s', (_case, data) => {
    localStorage.setItem(PUSH_TOKEN_KEY, 'dev-token-1');
    const { push, sources } = setupPush();
    const heard: PushNotification[] = [];
    push.onNotification((notification) => heard.push(notification));

    sources.opened[0].deliver(data);
    // A good notification follows the bad one on the same stream, which shows that the bad one was
    // skipped without ending delivery.
    sources.opened[0].deliver(shiftNotification);

    expect(heard).toEqual([shiftNotification]);
  });

  it('leaves a dropped stream to retry by itself', () => {
    vi.useFakeTimers();
    try {
      localStorage.setItem(PUSH_TOKEN_KEY, 'dev-token-1');
      const { push, sources, fetch } = setupPush();
      push.onNotification(() => undefined);
      sources.opened[0].connect();

      // The stream is not closed after this failure, so the error handler leaves both token and
      // stream alone.
      sources.opened[0].fail(false);
      // 100 seconds is well past the 30-second cap on the renewal pause, so a renewal scheduled by
      // mistake would have fired by now.
      vi.advanceTimersByTime(RECONNECT_MIN_MS * 100);

      expect(sources.opened).toHaveLength(1);
      expect(fetch).not.toHaveBeenCalled();
      expect(localStorage.getItem(PUSH_TOKEN_KEY)).toBe('dev-token-1');
    } finally {
      vi.useRealTimers();
    }
  });

  it('registers a new device after a pause when the service refuses the stream', async () => {
    vi.useFakeTimers();
    try {
      localStorage.setItem(PUSH_TOKEN_KEY, 'forgotten-token');
      const fetch = devicesFetch([
        () => new Response('down', { status: 503 }),
        tokenAnswer('dev-token-2'),
      ]);
      const { push, sources, dispose } = setupPush({ fetch });
      push.onNotification(() => undefined);

      // A stream that ends up closed means the token is no longer accepted: it is forgotten at
      // once, and only the new registration waits.
      sources.opened[0].fail(true);
      expect(localStorage.getItem(PUSH_TOKEN_KEY)).toBeNull();
      // The first pause is 1000 ms: nothing is sent at 999, and the request goes out with the next
      // millisecond. The pause doubles when the timer is set, so the retry after the 503 comes
      // 2000 ms later.
      await vi.advanceTimersByTimeAsync(RECONNECT_MIN_MS - 1);
      expect(fetch).not.toHaveBeenCalled();

      await vi.advanceTimersByTimeAsync(1);
      expect(fetch).toHaveBeenCalledTimes(1);
      // The 503 brought no token, so no second stream may open yet.
      expect(sources.opened).toHaveLength(1);

      // The refused registration is tried again, after a longer pause.
      await vi.advanceTimersByTimeAsync(RECONNECT_MIN_MS * 2);
      expect(fetch).toHaveBeenCalledTimes(2);
      expect(sources.opened.map((source) => source.target)).toEqual([
        'http://127.0.0.1:8090/dev/push/stream forgotten-token',
        'http://127.0.0.1:8090/dev/push/stream dev-token-2',
      ]);
      await expect(push.getToken()).resolves.toBe('dev-token-2');

      dispose();
      // 2 is the closed state; dispose has to close the stream opened last, not the refused first
      // one.
      expect(sources.opened[1].readyState).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('signing out (deleteToken)', () => {
  it('closes the stream and forgets the token, and the next one gets a stream of its own', async () => {
    const fetch = devicesFetch([tokenAnswer('dev-token-1'), tokenAnswer('dev-token-2')]);
    const { push, sources } = setupPush({ fetch });
    push.onNotification(() => undefined);
    await push.getToken();

    // Signing out leaves the wish to listen in place, which is why the later getToken opens a
    // second stream without another onNotification call.
    await push.deleteToken();
    expect(sources.opened[0].readyState).toBe(2);
    expect(localStorage.getItem(PUSH_TOKEN_KEY)).toBeNull();
    sources.opened[0].deliver(shiftNotification);

    // The next user of the device gets a device token of its own, and the stream follows it.
    await expect(push.getToken()).resolves.toBe('dev-token-2');
    expect(sources.opened.map((source) => source.target)).toEqual([
      'http://127.0.0.1:8090/dev/push/stream dev-token-1',
      'http://127.0.0.1:8090/dev/push/stream dev-token-2',
    ]);
  });

  it('keeps no token from a registration that was under way', async () => {
    // Filled in when fetch is called, which getToken does synchronously, so it is set before the
    // test answers.
    let answer!: (response: Response) => void;
    const fetch = vi.fn(
      () =>
        new Promise<Response>((resolve) => {
          answer = resolve;
        }),
    );
    const { push } = setupPush({ fetch: fetch as unknown as typeof globalThis.fetch });
    const asked = push.getToken();
    // The deletion moves the epoch from 0 to 1 while the registration still holds 0. The late
    // answer therefore throws before it is stored; otherwise the signed-out device would get a
    // token back.
    await push.deleteToken();
    answer(Response.json({ data: { token: 'too-late' } }));
    await expect(asked).rejects.toThrow();
    expect(localStorage.getItem(PUSH_TOKEN_KEY)).toBeNull();
  });
});

describe('permission', () => {
  const browserPermission = (
    permission: NotificationPermission,
    answer: () => Promise<NotificationPermission>,
  ) => ({ permission, requestPermission: vi.fn(answer) });

  // The columns are the case, the browser's current state, its answer when asked, the expected
  // grant, and whether the browser is asked at all. A settled state, granted or denied, must not
  // prompt again, and a prompt that rejects counts as a refusal.
  it.each<
    [string, NotificationPermission, () => Promise<NotificationPermission>, boolean, boolean]
  >([
    ['held', 'granted', async () => 'granted', true, false],
    ['refused before', 'denied', async () => 'denied', false, false],
    ['granted when asked', 'default', async () => 'granted', true, true],
    ['refused when asked', 'default', async () => 'denied', false, true],
    ['failing to ask', 'default', () => Promise.reject(new Error('blocked')), false, true],
  ])('follows the browser: %s', async (_case, state, answer, granted, asked) => {
    const Notification = browserPermission(state, answer);
    const { push } = setupPush({ Notification });
    await expect(push.hasPermission()).resolves.toBe(state === 'granted');
    await expect(push.requestPermission()).resolves.toBe(granted);
    expect(Notification.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('is an in-app grant kept in storage where the browser has no notifications', async () => {
    const { push } = setupPush();
    await expect(push.hasPermission()).resolves.toBe(false);
    await expect(push.requestPermission()).resolves.toBe(true);
    // A second instance sees the grant, so it has to come from storage and not from the first
    // one's memory.
    await expect(setupPush().push.hasPermission()).resolves.toBe(true);
  });
});

describe('the notification that opened the app', () => {
  // The link is built from an address with a query and a hash of its own, to show that only the
  // notification parameter is taken out and ?tab=2 and #top stay.
  it('is read from the address once, then taken out of it', async () => {
    const link = new URL(notificationLink('http://localhost/shifts?tab=2#top', shiftNotification));
    window.history.replaceState(null, '', link.pathname + link.search + link.hash);
    const { push } = setupPush();

    await expect(push.getInitialNotification()).resolves.toEqual({
      notification: shiftNotification,
      action: 'n-7',
    });
    expect(window.location.search).toBe('?tab=2');
    expect(window.location.hash).toBe('#top');
    await expect(push.getInitialNotification()).resolves.toBeNull();
  });

  it('survives texts outside ASCII', async () => {
    // The check mark lies beyond U+00FF, where btoa throws if given the text directly, while ä and
    // ë lie below it; both ranges have to come back unchanged.
    const notification = { ...shiftNotification, title: 'Schicht bestätigt ✓', body: 'Zoë' };
    const link = new URL(notificationLink('http://localhost/', notification));
    window.history.replaceState(null, '', link.search);
    const opened = await setupPush().push.getInitialNotification();
    expect(opened?.notification).toEqual(notification);
  });

  // The last column is the query left behind. A payload that can't be used still leaves the
  // address, so a reload doesn't meet it again.
  it.each([
    ['nothing', '/?tab=2', '?tab=2'],
    ['an unreadable payload', '/?notification=%%%&tab=2', '?tab=2'],
    ['a payload that is no notification', `/?notification=${btoa('[1,2]')}`, ''],
  ])('is none for %s', async (_case, address, left) => {
    window.history.replaceState(null, '', address);
    await expect(setupPush().push.getInitialNotification()).resolves.toBeNull();
    expect(window.location.search).toBe(left);
  });
});

describe('the badge', () => {
  // Counts are set in order on one title. For 3 then 12, the old "(3) " has to go first, or the
  // title would read "(12) (3) Elvant"; zero brings back the bare title.
  it.each([
    [[3], '(3) Elvant'],
    [[3, 12], '(12) Elvant'],
    [[5, 0], 'Elvant'],
    [[0], 'Elvant'],
  ])('after %j the title is %j', async (counts, title) => {
    const { push } = setupPush();
    for (const count of counts) await push.setBadge(count);
    expect(document.title).toBe(title);
  });
});
