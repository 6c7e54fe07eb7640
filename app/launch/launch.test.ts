/*
 * Runs the app's launch against a fake phone and a fake REST service, then reads the screens,
 * requests, logs and stored items that result. Each test sets up storage and routes first,
 * launches, and calls settle so that work which goes on after the launch promise can finish. The
 * redux store is imported rather than made by the tests, while the platform comes from the kit.
 * The test functions and vi are not imported, so the runner must provide them as globals.
 */
import { App } from '../App';
import { NavScreens } from '../access/screens';
import { drawerScreenSelected, store } from '../state';
import { onAppLaunched, onScreenAppeared } from './launch';
import { NotificationRouting } from './notificationRouting';
import { settle, type Reply } from '../api/testing/fakeRest';
import {
  envelope,
  fakeUser,
  installSessionKit,
  shown,
  shownStack,
  tapped,
  type Routes,
} from '../session/testing/sessionKit';
import type { User } from '../api/types';

const SESSION_TOKEN = 'session-token-7d2e1f';
const PUSH_TOKEN = 'push-token-a81c';
const PASSWORD = 'Pa55word-launch';
const S = NavScreens;

const envelopeReply = (data: unknown): Reply => ({ status: 200, body: envelope(data) });

function me(user: User): Reply {
  return { status: 200, body: envelope(user) };
}

/**
 * A service on which the launch succeeds. The extra routes are spread last, so a test replaces one
 * answer by naming the same route. Validation has to answer 204; the tests below show that a 200
 * is taken as a failure.
 */
function serviceFor(user: User, extra: Routes = {}): Routes {
  return {
    'GET /auth/validate': { status: 204 },
    'GET /auth/me': me(user),
    'PUT /users/42': { status: 200, body: envelope({}) },
    'GET /notifications?status=0': {
      status: 200,
      body: envelope([], { pagination: { total: 4 } }),
    },
    ...extra,
  };
}

/** A phone with a stored session (unless told otherwise) about to be launched. */
function phone(routes: Routes, { token = true } = {}) {
  // The kit is installed before storage is filled, and both before the launch, because the launch
  // reads the session from there. The user id is stored even when the token is left out.
  const k = installSessionKit(routes);
  if (token) k.platform.secureStorage.items.set('auth:token', SESSION_TOKEN);
  k.platform.storage.items.set('user_id', '42');
  k.platform.push.token = PUSH_TOKEN;
  return k;
}

/**
 * Reads the crash log at the moment of the call, so call it after the launch has settled.
 */
const crashErrors = (k: ReturnType<typeof phone>) => k.platform.crashLog.errors;

/** The parameters of the sign-in screen at the bottom of the shown stack. */
function signInProps(k: ReturnType<typeof phone>) {
  // Sign-in is expected in a plain stack. Under a side menu root, bottom stays undefined and the
  // name check fails the test.
  const root = k.platform.navigation.getState().root;
  const bottom = root?.kind === 'stack' ? root.children[0] : undefined;
  expect(bottom?.name).toBe(S.SignIn);
  return bottom && 'passProps' in bottom ? bottom.passProps : undefined;
}

describe('the launch sequence', () => {
  it('without a stored token asks the service nothing and shows sign-in', async () => {
    const k = phone(serviceFor(fakeUser()), { token: false });
    await onAppLaunched();
    await settle();
    // Without a token even the validation is skipped, so a request here would mean the launch went
    // on too far.
    expect(k.requests()).toEqual([]);
    expect(shownStack(k.platform)).toEqual([S.SignIn]);
    expect(crashErrors(k)).toEqual([
      { name: 'TOKEN MAIN', message: 'No stored Token' },
      {
        name: 'ERROR IN MAIN',
        message: JSON.stringify({ name: 'Error', message: '| MAIN | No Stored Token' }),
      },
    ]);
  });

  it('with a good token validates once, refreshes the user and shows the shift list', async () => {
    // The service answers after the storage reads have settled, as a network does; the
    // readers of the user that start meanwhile share its answer.
    const k = phone(
      serviceFor(fakeUser(), {
        'GET /auth/me': async () => {
          // Holds the answer back until pending work has run. If it came at once, this test would
          // not show that readers who start in the meantime share the request.
          await settle();
          return me(fakeUser());
        },
      }),
    );
    await onAppLaunched();
    await settle();
    const requests = k.requests();
    expect(requests.filter((route) => route === 'GET /auth/validate')).toHaveLength(1);
    // The order matters as well as the count: the token is validated before the user is asked for.
    expect(requests.slice(0, 2)).toEqual(['GET /auth/validate', 'GET /auth/me']);
    // The refresh, the password check and the user read share one answer.
    expect(requests.filter((route) => route === 'GET /auth/me')).toHaveLength(1);
    expect(requests).toContain('PUT /users/42');
    expect(store.getState().user.full_name).toBe('Dana Reyes');
    // The badge comes from the pagination total, not from the list, which is empty in this answer.
    expect(store.getState().sideMenu.notificationBadge).toBe(4);
    expect(shownStack(k.platform)).toEqual([S.Shifts]);
    expect(k.platform.navigation.getState().root?.kind).toBe('sideMenu');
    expect(k.platform.supportChat.identities.map((identity) => identity.user_id)).toEqual(['42']);
    expect(k.platform.analytics.userId).toBe('42');
    expect(crashErrors(k)).toEqual([]);
  });

  it.each<[string, Routes, number]>([
    ['a good token', {}, 1],
    ['a token the check refuses', { 'GET /auth/validate': { status: 200, body: envelope({}) } }, 0],
  ])(
    "with %s reads the shift list's first page ahead after the user refresh (%i times)",
    async (_case, extra, reads) => {
      const k = phone(serviceFor(fakeUser(), { 'GET /gigs?page=1': envelopeReply([]), ...extra }));
      await onAppLaunched();
      await settle();
      const requests = k.requests();
      // The read ahead happens once for a good token and not at all when validation answers 200
      // instead of 204.
      expect(requests.filter((route) => route === 'GET /gigs?page=1')).toHaveLength(reads);
      // With no read the index would be -1 and the comparison would fail, so the order is checked
      // only where a read is expected.
      if (reads > 0) {
        expect(requests.indexOf('GET /gigs?page=1')).toBeGreaterThan(
          requests.indexOf('GET /auth/me'),
        );
      }
    },
  );

  it('asks for the user once when the answer comes before the user readers have looked in storage', async () => {
    // The service answers at once and the device registration is slow: the password check
    // and the user read reach the service while the refresh is still going on.
    const k = phone(
      serviceFor(fakeUser(), {
        'PUT /users/42': async () => {
          // Keeps the registration open for longer than a plain settle, so the later readers of
          // the user arrive while the refresh is unfinished.
          await settle(20);
          return { status: 200, body: envelope({}) };
        },
      }),
    );
    await onAppLaunched();
    // Waits for more turns than the registration takes, 40 against 20, so the launch is over when
    // the requests are counted.
    await settle(40);
    expect(k.requests().filter((route) => route === 'GET /auth/me')).toHaveLength(1);
    expect(shownStack(k.platform)).toEqual([S.Shifts]);
  });

  // Each row gives a failing route and the exact crash entries it leaves. A 200 from validation
  // leaves two, while an error status leaves one that contains the status.
  it.each<[string, Routes, { name: string; message: string }[]]>([
    [
      'validation answers 200',
      { 'GET /auth/validate': { status: 200, body: envelope(null) } },
      [
        { name: 'ERROR IN MAIN', message: 'Token validation failed' },
        {
          name: 'ERROR IN MAIN',
          message: JSON.stringify({ name: 'Error', message: '| MAIN | Token validation failed.' }),
        },
      ],
    ],
    [
      'validation fails',
      { 'GET /auth/validate': { status: 500, body: envelope(null) } },
      [{ name: 'ERROR IN MAIN', message: expect.stringContaining('"status":500') as string }],
    ],
    [
      'the user cannot be read for the password check',
      { 'GET /auth/me': { status: 503 } },
      [{ name: 'ERROR IN MAIN', message: expect.stringContaining('"status":503') as string }],
    ],
  ])('shows sign-in when %s and keeps the token', async (_case, failing, errors) => {
    const k = phone(serviceFor(fakeUser(), failing));
    await onAppLaunched();
    await settle();
    expect(shownStack(k.platform)).toEqual([S.SignIn]);
    expect(crashErrors(k)).toEqual(errors);
    // A failed launch is not a sign-out: the token stays stored, so a later launch can use it.
    expect(k.platform.secureStorage.items.get('auth:token')).toBe(SESSION_TOKEN);
  });

  // These launches pass validation and fail in a later step. The outcome is still sign-in, with
  // one crash entry.
  it.each<[string, (k: ReturnType<typeof phone>) => void, User]>([
    ['the support chat refuses the user', (k) => k.platform.supportChat.failNextCall(), fakeUser()],
    ['the user has no regions', () => undefined, fakeUser({ regions: undefined })],
  ])('shows sign-in although the token is good when %s', async (_case, arrange, user) => {
    const k = phone(serviceFor(user));
    arrange(k);
    await onAppLaunched();
    await settle();
    expect(shownStack(k.platform)).toEqual([S.SignIn]);
    expect(crashErrors(k).map((error) => error.name)).toEqual(['ERROR IN MAIN']);
    // Analytics has no user yet, which shows that the launch stopped before naming one; a complete
    // launch sets it to 42.
    expect(k.platform.analytics.userId).toBeNull();
  });

  it('goes on when the user refresh fails', async () => {
    let calls = 0;
    const k = phone(
      serviceFor(fakeUser(), {
        'GET /auth/me': () => (++calls === 1 ? { status: 500 } : me(fakeUser())),
      }),
    );
    await onAppLaunched();
    await settle();
    expect(shownStack(k.platform)).toEqual([S.Shifts]);
    // The device registration hangs on the refresh, so it is left out when the refresh fails.
    expect(k.requests()).not.toContain('PUT /users/42');
  });

  // Being asked depends on both the role and the flag: the business user has the same false flag
  // as the first manager and still sees only the list.
  it.each<[string, Partial<User>, string[]]>([
    [
      'a manager who never changed the password is asked to',
      { roles: [{ name: 'employee' }], employer_business_id: 7, changed_password: false },
      [S.Shifts, S.ChangePassword],
    ],
    [
      'a business user never is',
      { roles: [{ name: 'business' }], changed_password: false },
      [S.Shifts],
    ],
    [
      'a manager who changed it is not',
      { roles: [{ name: 'employee' }], employer_business_id: 7, changed_password: true },
      [S.Shifts],
    ],
  ])('%s', async (_case, overrides, stack) => {
    const k = phone(serviceFor(fakeUser(overrides)));
    await onAppLaunched();
    await settle();
    // The change-password screen is pushed on top of the shift list, so the list is already there
    // once it closes.
    expect(shownStack(k.platform)).toEqual(stack);
    if (stack.includes(S.ChangePassword)) {
      expect(shown(k.platform, S.ChangePassword)?.passProps).toEqual({
        title: 'Welcome to Elvant , please change your password',
        ignoreBackButton: true,
        ignoreOldPassword: true,
      });
    }
  });

  it.each([
    ['with a stored session', true, [S.Shifts]],
    ['without one', false, [S.SignIn]],
  ])(
    'puts up the first screen %s while the permission question is still open',
    async (_case, token, stack) => {
      const k = phone(serviceFor(fakeUser()), { token });
      // The spy passes calls through; it is there to count that the launch subscribes to
      // notifications once, even with the permission unanswered.
      const listening = vi.spyOn(k.platform.push, 'onNotification');
      // A browser holds the answer until the user gives it.
      vi.spyOn(k.platform.push, 'requestPermission').mockReturnValue(new Promise(() => undefined));
      // This await would never end if the launch waited for the permission, since the mocked
      // promise stays open for good.
      await onAppLaunched();
      await settle();
      expect(k.platform.push.requestPermission).toHaveBeenCalledTimes(1);
      expect(listening).toHaveBeenCalledTimes(1);
      expect(shownStack(k.platform)).toEqual(stack);
    },
  );

  it('leaves the first screen to a notification whose opening began first', async () => {
    const k = phone(
      serviceFor(fakeUser(), { 'GET /gigs/15': { status: 200, body: envelope({ id: 15 }) } }),
    );
    const setRoot = vi.spyOn(k.platform.navigation, 'setRoot');
    // Must be set before the launch, which picks up the notification the app was opened from.
    k.platform.push.setInitialNotification(tapped({ action: 'view_shift', gig_id: '15' }));
    await onAppLaunched();
    await settle();
    // One root in total: the notification puts up the list with the shift above it, and the launch
    // does not replace that with a root of its own.
    expect(setRoot).toHaveBeenCalledTimes(1);
    expect(shownStack(k.platform)).toEqual([S.Shifts, S.ShiftDetails]);
    expect(shown(k.platform, S.ShiftDetails)?.passProps).toEqual({ item: { id: 15 } });
    // The flag has to be down again at the end, so that the opening does not still count as under
    // way.
    expect(store.getState().notifications.isOpeningNotification).toBe(false);
  });

  // A route that throws stands for a connection that fails, as opposed to a service that answers
  // with an error status.
  const noService = () => {
    throw new Error('connection refused');
  };
  it.each<[string, Routes]>([
    ['the token check finds no service', { 'GET /auth/validate': noService }],
    ['the token check answers 500', { 'GET /auth/validate': { status: 500, body: '<html>' } }],
    ['the user read finds no service', { 'GET /auth/me': noService }],
    ['the user read answers 503', { 'GET /auth/me': { status: 503 } }],
  ])('says Elvant is out of reach when %s, and "Try again" launches again', async (_, failing) => {
    const routes = serviceFor(fakeUser());
    const k = phone({ ...routes, ...failing });
    await onAppLaunched();
    await settle();
    expect(shownStack(k.platform)).toEqual([S.SignIn]);
    // The retry function is handed to sign-in as a prop; its presence is what tells an unreachable
    // service from a refused session.
    const retry = signInProps(k)?.onRetryLaunch;
    expect(retry).toBeTypeOf('function');
    expect(k.platform.secureStorage.items.get('auth:token')).toBe(SESSION_TOKEN);

    // Puts the good answers back into the routes the kit is using. The failing routes have the
    // same keys, so they are all replaced before the retry.
    Object.assign(k.routes, routes);
    await (retry as () => Promise<void>)();
    await settle();
    expect(shownStack(k.platform)).toEqual([S.Shifts]);
  });

  it.each<[string, Routes, boolean]>([
    ['no token is stored', {}, false],
    ['the token is refused', { 'GET /auth/validate': { status: 401, body: envelope(null) } }, true],
    [
      'the validation answers 200',
      { 'GET /auth/validate': { status: 200, body: envelope(null) } },
      true,
    ],
  ])('shows sign-in with no word of the service when %s', async (_, failing, token) => {
    const k = phone(serviceFor(fakeUser(), failing), { token });
    await onAppLaunched();
    await settle();
    expect(shownStack(k.platform)).toEqual([S.SignIn]);
    // In these cases another try would not help, so sign-in gets no retry function. A 500 from the
    // same route does give one, as the test above shows.
    expect(signInProps(k)?.onRetryLaunch).toBeUndefined();
  });

  describe('a manager who must change the password, opened from a notification', () => {
    // This combination makes the password change due: an employee with an employer business and a
    // false flag.
    const manager = fakeUser({
      roles: [{ name: 'employee' }],
      employer_business_id: 7,
      changed_password: false,
    });
    const routes = serviceFor(manager, {
      'GET /gigs/15': { status: 200, body: envelope({ id: 15 }) },
    });

    it.each([
      ['a shift', { action: 'view_shift', gig_id: '15' }],
      ['an unknown action', { action: 'something_new' }],
      ['the support chat', { action: 'view_intercom_support_ticket' }],
    ])('sees the change-password screen first and %s only after the change', async (_, data) => {
      const k = phone(routes);
      // All three kinds of notification are held back, including those that would not open a
      // shift.
      k.platform.push.setInitialNotification(tapped(data));
      await onAppLaunched();
      await settle();
      expect(shownStack(k.platform)).toEqual([S.Shifts, S.ChangePassword]);
      expect(k.platform.navigation.getState().root?.kind).toBe('sideMenu');
      // The shift is not even fetched while the password change is due; holding back only the
      // screen would not pass.
      expect(k.requests()).not.toContain('GET /gigs/15');
      expect(k.platform.supportChat.calls).not.toContain('displayMessenger');

      // Stands in for the end of a successful change. It sets the flag in the store and then opens
      // what was held.
      await NotificationRouting.passwordChanged();
      await settle();
      expect(store.getState().user.changed_password).toBe(true);
      if (data.action === 'view_shift') {
        expect(shownStack(k.platform)).toEqual([S.Shifts, S.ShiftDetails]);
      } else if (data.action === 'view_intercom_support_ticket') {
        expect(k.platform.supportChat.calls).toContain('displayMessenger');
      } else {
        // An unknown action has nothing to open, so the user ends on the shift list with the
        // password screen gone.
        expect(shownStack(k.platform)).toEqual([S.Shifts]);
      }
    });

    it('holds a tap on a banner while the change-password screen is up', async () => {
      const k = phone(routes);
      await onAppLaunched();
      await settle();
      // The app is already running here, so the tap comes in through openNotification and not as
      // the initial notification. It has to be held in the same way.
      await NotificationRouting.openNotification(tapped({ action: 'view_shift', gig_id: '15' }));
      await settle();
      expect(shownStack(k.platform)).toEqual([S.Shifts, S.ChangePassword]);
    });
  });

  it('starts crash reporting, sets default options and resets the side menu', async () => {
    const k = phone(serviceFor(fakeUser()), { token: false });
    // Leaves a selected entry in the store, so the reset checked at the end has something to
    // clear.
    store.dispatch(drawerScreenSelected({ id: 3, screenName: S.Locations }));
    // No settle follows: crash reporting, the default options and the menu reset must be done by
    // the time the launch promise resolves.
    await onAppLaunched();
    expect(k.platform.crashReporting.inits).toEqual([k.platform.config.crashDsn]);
    expect(k.platform.navigation.getState().defaultOptions).toMatchObject({
      statusBar: { visible: true, style: 'light', backgroundColor: '#000000' },
      layout: { orientation: ['portrait'] },
    });
    expect(store.getState().sideMenu).toMatchObject({ id: 0, screenName: '' });
  });

  it('runs when the shell reports the launch of the app', async () => {
    const k = phone(serviceFor(fakeUser()));
    // The app has to be constructed before the launch is reported, so that something is listening
    // for it.
    new App();
    k.platform.navigation.launch();
    // The launch call gives no promise to wait for, so the test settles up to five times and stops
    // as soon as a screen is shown.
    for (let turn = 0; turn < 5 && shownStack(k.platform).length === 0; turn += 1) await settle();
    expect(shownStack(k.platform)).toEqual([S.Shifts]);
  });

  it('keeps tokens and passwords out of every diagnostic', async () => {
    // The service's record of the user may carry the token and a password member.
    const user = fakeUser({
      notification_token: PUSH_TOKEN,
      password: PASSWORD,
      roles: [{ name: 'employee' }],
      employer_business_id: 7,
    });
    // Both failing answers carry the session token in their body, so an error logged with its
    // whole response would give it away.
    const k = phone(
      serviceFor(user, {
        'GET /gigs/15': { status: 500, body: envelope({ token: SESSION_TOKEN }) },
        'PUT /users/42': { status: 500, body: envelope({ token: SESSION_TOKEN }) },
      }),
    );
    // Opening this shift fails with a 500, which brings the notification path's error handling
    // into the check too.
    k.platform.push.setInitialNotification(tapped({ action: 'view_shift', gig_id: '15' }));
    await onAppLaunched();
    // Next launch: the token is the one stored, so the user record itself is logged.
    k.platform.storage.items.set('fcmToken', PUSH_TOKEN);
    await onAppLaunched();
    // And a failed validation is serialised into the crash log.
    k.routes['GET /auth/validate'] = { status: 401, body: envelope({ token: SESSION_TOKEN }) };
    // The third launch on the same phone, so the logs and crash entries of all three are examined
    // together.
    await onAppLaunched();
    await settle();

    const titles = k.logs().map((log) => log.title);
    // Proves that the log calls in question really ran. Without it, the search for secrets below
    // could pass simply because nothing was written.
    expect(titles).toEqual(
      expect.arrayContaining([
        'FIREBASE FETCHED',
        'User updated',
        'Failed to register user token',
        'Same Token',
      ]),
    );
    expect(crashErrors(k).map((error) => error.name)).toContain('ERROR IN MAIN');
    const recorded = k.recorded();
    // Each value is searched for by itself in everything recorded, so one leak is enough to fail
    // the test.
    for (const secret of [SESSION_TOKEN, PUSH_TOKEN, PASSWORD]) {
      expect(recorded).not.toContain(secret);
    }
  });
});

describe('the screen-appearance handler', () => {
  // The columns are the component that appears and the screen that should count as current
  // afterwards. The side menu lies over a screen, so Locations stays current when the menu
  // appears.
  it.each([
    ['the shift list', S.Shifts, S.Shifts],
    ['a pushed screen', S.ChangePassword, S.ChangePassword],
    ['the side menu', S.Navigation, S.Locations],
  ])('on %s', async (_case, id, current) => {
    const k = installSessionKit();
    // Gives each case the same known current screen to start from.
    onScreenAppeared({ componentId: S.Locations, componentName: S.Locations });
    // Counted after the first appearance, so the expected rise of one belongs to the second alone.
    const before = k.platform.keyboard.dismissCount;
    onScreenAppeared({ componentId: id, componentName: id });
    await settle();
    expect(store.getState().navigation.currentScreen).toEqual({ id: current, name: current });
    expect(k.platform.keyboard.dismissCount).toBe(before + 1);
    // Analytics gets the component that appeared, so the side menu is reported there although it
    // does not become the current screen.
    expect(k.platform.analytics.screens.at(-1)).toEqual({ screenName: id, screenClass: id });
  });
});

describe('the launch without a service', () => {
  const noService = () => {
    throw new Error('offline');
  };

  /** A phone whose user read the service before: their record is among the kept answers. */
  function keptPhone(routes: Routes, user: User = fakeUser(), owner = '42') {
    // The kept record is a minute old and belongs to an owner. The owner has to match the stored
    // user id, 42 by default, for the launch to use it.
    const k = phone(routes);
    const entries = { '/auth/me': { at: Date.now() - 60_000, body: envelope(user) } };
    k.platform.secureStorage.items.set('kept:answers', JSON.stringify({ owner, entries }));
    return k;
  }

  // All four routes throw, so whatever the launch shows must come from storage.
  const offline: Routes = {
    'GET /auth/validate': noService,
    'GET /auth/me': noService,
    'PUT /users/42': noService,
    'GET /notifications?status=0': noService,
  };

  it('opens the shift list for a user with kept answers, with the kept user', async () => {
    const k = keptPhone(offline);
    await onAppLaunched();
    await settle();
    expect(shownStack(k.platform)).toEqual([S.Shifts]);
    // The name can only come from the kept record, since no request was answered.
    expect(store.getState().user.full_name).toBe('Dana Reyes');
    expect(k.platform.secureStorage.items.get('auth:token')).toBe(SESSION_TOKEN);
  });

  it('still asks for a due password change first', async () => {
    const employee = fakeUser({
      roles: [{ name: 'employee' }],
      employer_business_id: 7,
      changed_password: false,
    });
    // The kept user carries the false flag, so the password rule is applied to the stored record
    // just as to a fresh one.
    const k = keptPhone(offline, employee);
    await onAppLaunched();
    await settle();
    expect(shownStack(k.platform)).toEqual([S.Shifts, S.ChangePassword]);
  });

  // Kept answers help only when they are the user's own and the service gave no answer at all. A
  // 401 or a 500 is an answer, so it leads to sign-in even with a matching record.
  it.each<[string, Routes, string]>([
    ['nothing is kept for this user', offline, '43'],
    [
      'the service refuses the token',
      { ...offline, 'GET /auth/validate': { status: 401, body: envelope(null) } },
      '42',
    ],
    [
      'the service fails',
      { ...offline, 'GET /auth/validate': { status: 500, body: 'Internal Server Error' } },
      '42',
    ],
  ])('shows sign-in when %s', async (_case, routes, owner) => {
    const k = keptPhone(routes, fakeUser(), owner);
    await onAppLaunched();
    await settle();
    expect(shownStack(k.platform)).toEqual([S.SignIn]);
  });

  it('ends the session on a 499, kept answers and all', async () => {
    // Validation is the only route that answers here. Its key repeats one from the offline set and
    // comes after the spread, so the 499 takes effect.
    const k = keptPhone({
      ...offline,
      'GET /auth/validate': { status: 499, body: envelope(null) },
    });
    new App();
    await onAppLaunched();
    await settle();
    expect(shownStack(k.platform)).toEqual([S.SignIn]);
    // Secure storage ends up empty, so the token is gone along with the kept answers. After a 500
    // from validation, by contrast, the token stays.
    expect(k.platform.secureStorage.snapshot()).toEqual({});
  });
});
