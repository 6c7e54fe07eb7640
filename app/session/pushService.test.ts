/*
 * Exercises the push service against fake platform ports, a reset store and a recorded log sink.
 * Tests emit events on the fake messaging port or call the service directly, then wait with settle
 * where work goes on after the call has returned, and read what the fakes recorded. The service is
 * a module-level singleton, so its stack of ids and its opener outlive a test; the kit empties the
 * first and setUp replaces the second with a spy.
 */
import type { OpenedNotification } from '../platform';
import { fakePushNotification } from '../platform/fakes';
import { notificationBadgeUpdate, store } from '../state';
import { PushService } from './pushService';
import { deferred, settle } from '../api/testing/fakeRest';
import { fakeUser, installSessionKit, tapped } from './testing/sessionKit';
import type { User } from '../api/types';

const PUSH_TOKEN = 'push-token-9f3c';

function setUp() {
  // The kit installs the real notification routing as the opener, so the spy has to be set after
  // it or taps would go to the routing instead.
  const k = installSessionKit();
  const opened = vi.fn<(tap: OpenedNotification) => Promise<void>>().mockResolvedValue(undefined);
  PushService.openNotificationsWith(opened);
  return { ...k, opened };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('permission', () => {
  it.each([
    ['granted', true],
    ['refused', false],
  ])('asks and requests it; %s is fine', async (_case, grant) => {
    const { platform } = setUp();
    // The answer to the request is discarded by askForPermissions, so a grant and a refusal must
    // both end in undefined after one request.
    platform.push.grantOnRequest = grant;
    await expect(PushService.askForPermissions()).resolves.toBeUndefined();
    expect(platform.push.permissionRequests).toBe(1);
  });

  it('never fails, even when the messaging service does', async () => {
    const { platform } = setUp();
    // hasPermission is awaited first, in the same try block as the request, so its rejection skips
    // the request and ends in the catch.
    vi.spyOn(platform.push, 'hasPermission').mockRejectedValue(new Error('no service'));
    await expect(PushService.askForPermissions()).resolves.toBeUndefined();
  });
});

describe('listeners', () => {
  it('shows a notification received in front on the "Default" channel, as it came', async () => {
    const { platform, logs } = setUp();
    await PushService.registerListener();
    const incoming = fakePushNotification(
      { action: 'view_shift', gig_id: '15' },
      { title: 'New applicant', body: 'Jo applied to Bartender' },
    );
    // The listener starts notificationReceived without waiting for it; creating the channel and
    // displaying finish later, hence the settle before the checks.
    platform.push.emitNotification(incoming);
    await settle();

    // Spelled out rather than compared with DEFAULT_CHANNEL, so that a change to the constant
    // shows up here. The channel id must equal the channelId of the displayed notification below.
    expect(platform.push.channels).toEqual([
      { id: 'Default', name: 'Default', importance: 'max', description: 'My apps Default chanell' },
    ]);
    expect(platform.push.displayed).toEqual([
      {
        notificationId: incoming.notificationId,
        title: 'New applicant',
        body: 'Jo applied to Bartender',
        data: { action: 'view_shift', gig_id: '15' },
        channelId: 'Default',
        smallIcon: 'logo',
      },
    ]);
    expect(logs()).toEqual([
      {
        title: 'onNotification revieved ',
        color: 'info',
        text: JSON.stringify({ action: 'view_shift', gig_id: '15' }),
      },
    ]);
  });

  it('counts every shown notification on the side-menu badge', async () => {
    const { platform, logs } = setUp();
    await PushService.registerListener();
    // Each displayed event dispatches one badge update on top of the stored count: 5, then 6, then
    // 7. The handler for received notifications dispatches nothing itself.
    store.dispatch(notificationBadgeUpdate(5));
    platform.push.emitDisplayed(fakePushNotification({ action: 'view_properties' }));
    platform.push.emitDisplayed(fakePushNotification({ action: 'view_properties' }));
    await settle();
    expect(store.getState().sideMenu.notificationBadge).toBe(7);
    expect(logs().map((log) => [log.title, log.color])).toEqual([
      ['onNotificationDisplayed ', 'info'],
      ['onNotificationDisplayed ', 'info'],
    ]);
  });

  it('takes a tapped notification out of the tray and opens it', async () => {
    const { platform, opened, logs } = setUp();
    await PushService.registerListener();
    const tap = tapped({ action: 'view_properties' });
    platform.push.emitOpened(tap);
    await settle();
    // The tray entry is removed before the opener is called, under the notification's own id.
    expect(platform.push.removed).toEqual([tap.notification.notificationId]);
    expect(opened).toHaveBeenCalledExactlyOnceWith(tap);
    expect(logs()[0]).toMatchObject({ title: 'onNotificationDisplayed ', color: 'info' });
  });

  it('opens only the first of two quick taps, and the next one after it is done', async () => {
    const { platform, opened } = setUp();
    // An unresolved promise keeps the first opening under way, so its id stays on the stack while
    // the second tap is handled.
    const first = deferred<void>();
    opened.mockReturnValueOnce(first.promise);
    await PushService.registerListener();
    const [one, two, three] = [tapped({ action: 'a' }), tapped({ action: 'b' }), tapped({})];

    platform.push.emitOpened(one);
    platform.push.emitOpened(two);
    // Both taps first wait for their removal from the tray. The check of the stack and the push
    // then run without a pause between them, so the first tap gets in and the second finds length
    // 1 and returns false.
    await settle();
    expect(opened.mock.calls).toEqual([[one]]);
    expect(PushService.stackOfNotifications).toEqual([one.notification.notificationId]);

    // Finishing the opening runs the finally block that takes the id off. The second tap was
    // dropped, not queued, so the calls end up as one and three.
    first.resolve();
    await settle();
    platform.push.emitOpened(three);
    await settle();
    expect(opened.mock.calls).toEqual([[one], [three]]);
    expect(PushService.stackOfNotifications).toEqual([]);
  });

  it('refuses a tap while another opening is under way', async () => {
    const { opened } = setUp();
    // The guard looks at the length of the stack, not at the ids, so an unrelated id blocks both
    // ways of opening.
    PushService.stackOfNotifications.push('other');
    await expect(PushService.notificationOpened(tapped({}))).resolves.toBe(false);
    // Returns its result directly, unlike notificationOpened, so nothing is awaited here.
    expect(PushService.initialNotification(tapped({}))).toBe(false);
    expect(opened).not.toHaveBeenCalled();
  });

  it.each([
    ['a notification started the app', tapped({ action: 'view_shift', gig_id: '15' })],
    ['the app was started from its icon', null],
  ])('opens the starting notification when %s', async (_case, initial) => {
    const { platform, opened } = setUp();
    // Must be set before registerListener, which asks for the starting notification as it begins.
    platform.push.setInitialNotification(initial);
    await PushService.registerListener();
    // No settle is needed: registerListener waits for the step that calls the opener. A null start
    // returns before the stack is touched.
    expect(opened.mock.calls).toEqual(initial ? [[initial]] : []);
    expect(PushService.stackOfNotifications).toEqual([]);
  });

  it('treats a failure to ask for the starting notification as none', async () => {
    const { platform, opened } = setUp();
    vi.spyOn(platform.push, 'getInitialNotification').mockRejectedValue(new Error('gone'));
    await expect(PushService.registerListener()).resolves.toBeUndefined();
    expect(opened).not.toHaveBeenCalled();
    // The received, opened and displayed listeners are attached before the starting notification
    // is awaited, so its failure leaves all three in place.
    expect(platform.push.listenerCount).toBe(3);
  });

  it('subscribes once however often the app is launched', async () => {
    const { platform } = setUp();
    await PushService.registerListener();
    // The second call removes the three earlier subscriptions before adding its own, so the count
    // stays 3 instead of 6 and one arrival is displayed once.
    await PushService.registerListener();
    expect(platform.push.listenerCount).toBe(3);
    platform.push.emitNotification(fakePushNotification({}));
    await settle();
    expect(platform.push.displayed).toHaveLength(1);
  });
});

describe('fetchToken', () => {
  it('gives the token and logs that it was fetched, without the token', async () => {
    const { platform, logs, recorded } = setUp();
    platform.push.token = PUSH_TOKEN;
    await expect(PushService.fetchToken()).resolves.toBe(PUSH_TOKEN);
    // The log post is not awaited by fetchToken, so it may still be on its way when the token is
    // returned.
    await settle();
    expect(logs()).toEqual([{ title: 'FIREBASE FETCHED', color: 'warning', text: '' }]);
    // Searches the sink posts, analytics, crash log and support chat together, so the token may
    // not turn up in any of them.
    expect(recorded()).not.toContain(PUSH_TOKEN);
  });

  it('gives nothing and logs the failure when no token can be had', async () => {
    const { platform, logs } = setUp();
    platform.push.tokenError = new Error('SERVICE_NOT_AVAILABLE');
    await expect(PushService.fetchToken()).resolves.toBeUndefined();
    await settle();
    const [log] = logs();
    expect(log).toMatchObject({ title: 'FIREBASE FCM ERROR FETCHED', color: 'warning' });
    expect(JSON.parse(log.text)).toMatchObject({ message: 'SERVICE_NOT_AVAILABLE' });
    // The log text is indented: a line break and two spaces come before a member name, in line
    // with the 2 handed to failureLogText.
    expect(log.text).toContain('\n  "');
  });
});

describe('setUserData', () => {
  // A business_id wins unless it is null, undefined or 0; then employer_business_id is taken. So 7
  // with 12 gives 7, while 0 with 12 gives 12. The result is sent as text.
  it.each<[string, Partial<User>, string]>([
    ['an owner: its own business', { business_id: 7, employer_business_id: 12 }, '7'],
    ['a manager: the employer', { business_id: null, employer_business_id: 12 }, '12'],
    ['a business id of 0 counts as none', { business_id: 0, employer_business_id: 12 }, '12'],
  ])('sets the analytics and crash-log identity of %s', async (_case, overrides, businessId) => {
    const { platform } = setUp();
    PushService.setUserData(fakeUser({ ...overrides, roles: [{ name: 'employee' }] }));
    await settle();
    expect(platform.analytics.userId).toBe('42');
    expect(platform.crashLog.identity).toEqual({
      id: '42',
      email: 'dana@example.com',
      name: 'Dana Reyes',
    });
    expect(platform.analytics.userProperties).toEqual({
      business_id: businessId,
      role: 'employee',
      email: 'dana@example.com',
    });
  });

  it('ignores a failure to set the user properties', async () => {
    const { platform } = setUp();
    // The user id, the crash-log identity and the user properties are set in separate guarded
    // calls, so a failure of the last leaves the other two done.
    platform.analytics.userPropertiesError = new Error('quota');
    expect(() => PushService.setUserData(fakeUser())).not.toThrow();
    await settle();
    expect(platform.crashLog.identity.id).toBe('42');
  });
});

describe('diagnostics', () => {
  it('reports the current screen under its name as name and class', async () => {
    const { platform } = setUp();
    PushService.setCurrentScreen('navigation.ShiftsScreen');
    await settle();
    expect(platform.analytics.screens).toEqual([
      { screenName: 'navigation.ShiftsScreen', screenClass: 'navigation.ShiftsScreen' },
    ]);
  });

  // logError takes the message first and the name second, while the crash log records name, then
  // message. Without a name, custom_error is used.
  it.each<[[string, string?], { name: string; message: string }]>([
    [['disk full'], { name: 'custom_error', message: 'disk full' }],
    [['No stored Token', 'TOKEN MAIN'], { name: 'TOKEN MAIN', message: 'No stored Token' }],
  ])('records custom error %j', (args, expected) => {
    const { platform } = setUp();
    PushService.logError(...args);
    expect(platform.crashLog.errors).toEqual([expected]);
  });

  it('logs analytics events and clears the icon badge', async () => {
    const { platform } = setUp();
    // Awaited because logEvent passes failures on; clearing the badge returns nothing to wait for,
    // hence the settle.
    await PushService.logEvent('view_shift', { shift_id: 15 });
    PushService.clearNotificationBadge();
    await settle();
    expect(platform.analytics.events).toEqual([{ name: 'view_shift', params: { shift_id: 15 } }]);
    expect(platform.push.badge).toBe(0);
  });
});
