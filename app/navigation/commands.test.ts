/*
 * Runs the navigation commands against a recording shell and compares the exact layouts and
 * options they hand over, the order of those calls, and what they leave in the store. Before every
 * test the store is reset and new fake ports are installed, so call counts start from zero. The
 * user service is mocked, but route checks go through the real access rules. A shell can fail in
 * two ways, by a rejected promise or by raising at once, and many tests come in such pairs because
 * the commands handle the two on different paths.
 */
import type { ComponentLayout, DeviceInfo, Layout, NavOptions, NavigationShell } from '../platform';
import { installPorts } from '../platform';
import type { User } from '../api/types';
import { UserService } from '../session/userService';
import { resetStore, rootUpdated, store } from '../state';
import { Navigation, handleRejection } from './commands';

// Vitest hoists this call above the imports, so the factory loads what it needs itself.
// `checkIfRouteAllowed` delegates to the real `isRouteAllowed`, which means a change to the access
// rules can change the outcome of the `pushScreen` tests below.
vi.mock('../session/userService', async () => {
  const { isRouteAllowed } = await import('../access/routes');
  return {
    UserService: {
      getLoggedInUser: vi.fn(),
      checkIfRouteAllowed: vi.fn((user: User, screen: string) => isRouteAllowed(user, screen)),
    },
  };
});

/**
 * Has no answer of its own: a test that uses the route check must first set a user or a rejection.
 */
const getLoggedInUser = vi.mocked(UserService.getLoggedInUser);

/**
 * A recording shell. Its answers reach the commands through a fresh promise, so a refusal
 * that a command leaves unhandled still fails the run (spies mark their own promises handled).
 */
function fakeShell() {
  // Tests program and inspect these spies, while the commands see the `navigation` object built
  // from them below. The default answers all succeed, so a test sets up just the failure it is
  // about.
  const spies = {
    registerComponent: vi.fn(),
    setRoot: vi.fn(async (_root: { root: Layout }) => 'root'),
    push: vi.fn(
      async (_from: string, layout: { component: ComponentLayout }) => layout.component.id ?? '',
    ),
    pop: vi.fn(async (_id: string, _options?: NavOptions) => 'popped'),
    popToRoot: vi.fn(async (_id: string, _options?: NavOptions) => 'root'),
    dismissAllModals: vi.fn(async (_options?: NavOptions) => 'dismissed'),
    mergeOptions: vi.fn(),
    setDefaultOptions: vi.fn(),
  };
  // The spy runs synchronously inside the wrapper. An implementation that throws therefore still
  // raises at once in the command, while a rejection arrives through the new promise.
  const later =
    <A extends unknown[]>(spy: (...args: A) => Promise<string>) =>
    (...args: A): Promise<string> => {
      const outcome = spy(...args);
      return Promise.resolve().then(() => outcome);
    };
  const navigation: NavigationShell = {
    registerComponent: spies.registerComponent,
    setRoot: later(spies.setRoot),
    push: later(spies.push),
    pop: later(spies.pop),
    popToRoot: later(spies.popToRoot),
    dismissAllModals: later(spies.dismissAllModals),
    mergeOptions: spies.mergeOptions,
    setDefaultOptions: spies.setDefaultOptions,
    // The commands do not subscribe to shell events, so this raises instead of returning a
    // stand-alone emitter.
    events: () => {
      throw new Error('no events here');
    },
  };
  // Spreading the spies next to `navigation` lets a test write `shell.push.mock` or pick a spy by
  // name, as the last `goBackTo` test does with `shell[step]`.
  return { navigation, ...spies };
}

/**
 * The commands read `platform` to decide whether a push is animated; the other members fill out
 * the port's type.
 */
function fakeDevice(platform: DeviceInfo['platform']): DeviceInfo {
  return {
    platform,
    supportsNativeDriver: platform !== 'web',
    clipsOffscreenRows: platform === 'android',
    noSuggestionsKeyboardType: platform === 'android' ? 'visible-password' : 'default',
    getVersion: () => '1.0.0',
    getUniqueId: async () => 'device',
    getModel: () => 'model',
  };
}

/**
 * Replaced by each `install`, so tests must read it afresh and not keep a spy from before a second
 * `install`.
 */
let shell: ReturnType<typeof fakeShell>;

/**
 * The commands look their ports up on every call, so installing again in the middle of a test
 * takes effect from the next command.
 */
function install(platform: DeviceInfo['platform'] = 'ios') {
  shell = fakeShell();
  installPorts({ navigation: shell.navigation, device: fakeDevice(platform) });
}

/** Lets every promise the commands started settle. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * These two users stand on either side of the access rule for `PaymentScreen`: the viewer is
 * refused and the business user is let through.
 */
const viewer: User = { id: 1, roles: [{ name: 'viewer' }] };
const business: User = { id: 2, roles: [{ name: 'business' }] };

/**
 * Written out in full instead of being built with the layout functions, so a change in those
 * functions shows up as a failed comparison. Here the menu is a bare component, unlike in
 * `drawerRoot`, where it sits in a stack of its own.
 */
const shiftsInCentre = {
  sideMenu: {
    left: { component: { id: 'navigation.NavigationScreen', name: 'navigation.NavigationScreen' } },
    center: {
      stack: {
        children: [
          {
            component: {
              id: 'navigation.ShiftsScreen',
              name: 'navigation.ShiftsScreen',
              options: { topBar: { visible: true } },
            },
          },
        ],
      },
    },
    options: { sideMenu: { left: { width: 300, enabled: true } } },
  },
};

/**
 * The root after a change from the menu. Besides the narrower menu, it differs from
 * `shiftsInCentre` in hiding the menu's own top bar, passing properties to the centre screen and
 * disabling the `right` and `center` entries of the side menu options.
 */
const drawerRoot = (screen: string, passProps: Record<string, unknown>) => ({
  sideMenu: {
    left: {
      stack: {
        children: [
          {
            component: {
              id: 'navigation.NavigationScreen',
              name: 'navigation.NavigationScreen',
              options: { topBar: { visible: false, animate: false } },
            },
          },
        ],
      },
    },
    center: {
      stack: {
        children: [
          {
            component: {
              id: screen,
              name: screen,
              passProps,
              options: { topBar: { visible: true, drawBehind: false, animate: false } },
            },
          },
        ],
      },
    },
    options: {
      sideMenu: {
        left: { width: 280, enabled: true },
        right: { enabled: false },
        center: { enabled: false },
      },
    },
  },
});

/**
 * `animate` governs the push transition alone; the top bar's own `animate` stays false on every
 * platform. The left menu is disabled for a pushed screen, and the bar carries a back button
 * instead.
 */
const pushed = (screen: string, passProps: Record<string, unknown>, animate: boolean) => ({
  component: {
    id: screen,
    name: screen,
    passProps,
    options: {
      sideMenu: { left: { enabled: false } },
      topBar: {
        visible: true,
        drawBehind: false,
        animate: false,
        elevation: 0,
        leftButtons: [{ id: 'back_arrow', icon: 'back', accessibilityLabel: 'Back' }],
      },
      animations: { push: { enabled: animate } },
    },
  },
});

// `mockReset` drops both the recorded calls and the answer set by the previous test. Without it,
// the check that the user was not asked for could fail because of an earlier test.
beforeEach(() => {
  resetStore();
  install();
  getLoggedInUser.mockReset();
});

describe('Navigation', () => {
  // Both lists are sorted, so the order of the members is free, but adding, removing or renaming a
  // command fails here until the list is updated.
  it('holds the nine commands', () => {
    expect(Object.keys(Navigation).sort()).toEqual(
      [
        'openDrawer',
        'closeDrawer',
        'initial',
        'loggedIn',
        '_setRoot',
        'setNewDrawerRoot',
        'pushScreen',
        'goBack',
        'goBackTo',
      ].sort(),
    );
  });
});

describe('root layouts', () => {
  it.each([
    [
      'initial: the sign-in stack, top bar hidden, no id',
      () => Navigation.initial(),
      {
        stack: {
          children: [
            {
              component: {
                name: 'navigation.SignInScreen',
                options: { topBar: { visible: false } },
              },
            },
          ],
        },
      },
    ],
    ['loggedIn: menu 300 wide, Shifts in the centre', () => Navigation.loggedIn(), shiftsInCentre],
    ['_setRoot: the same as loggedIn', () => Navigation._setRoot(), shiftsInCentre],
    [
      'setNewDrawerRoot: menu 280 wide, the screen with its properties',
      () => Navigation.setNewDrawerRoot('PDFViewerScreen', { pdfUrl: 'a.pdf' }),
      drawerRoot('PDFViewerScreen', { pdfUrl: 'a.pdf' }),
    ],
    [
      'setNewDrawerRoot without properties',
      () => Navigation.setNewDrawerRoot('TimeSheetScreen'),
      drawerRoot('TimeSheetScreen', {}),
    ],
  ])('%s', async (_name, command, root) => {
    // Some commands return nothing and others a promise; wrapping the result lets one body await
    // both. For those returning nothing, `setRoot` must have been called almost at once, since
    // there is no further wait.
    await Promise.resolve(command());
    expect(shell.setRoot).toHaveBeenCalledTimes(1);
    // Strict equality also rejects keys that are present but undefined, so the sign-in component
    // may not even carry `id: undefined`.
    expect(shell.setRoot.mock.calls[0]).toStrictEqual([{ root }]);
  });

  it.each([
    ['loggedIn leaves it as it was', () => Navigation.loggedIn(), 'PaymentScreen'],
    ['initial leaves it as it was', () => Navigation.initial(), 'PaymentScreen'],
    ['_setRoot makes it Shifts', () => Navigation._setRoot(), 'navigation.ShiftsScreen'],
    [
      'setNewDrawerRoot makes it the new screen',
      () => Navigation.setNewDrawerRoot('navigation.LocationsScreen'),
      'navigation.LocationsScreen',
    ],
  ])('currentRoot: %s', async (_name, command, expected) => {
    // Starts from a root that none of the four commands would record here, so "left as it was" and
    // "set to Shifts" cannot be confused.
    store.dispatch(rootUpdated({ id: 'PaymentScreen', name: 'PaymentScreen' }));
    await Promise.resolve(command());
    expect(store.getState().navigation.currentRoot).toEqual({ id: expected, name: expected });
  });

  // `_setRoot` passes the rejection on, while the other three must catch it themselves. They
  // return nothing to await, so `settle` gives an unhandled rejection time to surface. The four
  // calls are one from `_setRoot` and one from each of the others.
  it('hands a refused root change to the caller of _setRoot alone', async () => {
    shell.setRoot.mockRejectedValue(new Error('refused'));
    await expect(Navigation._setRoot()).rejects.toThrow('refused');
    Navigation.initial();
    Navigation.loggedIn();
    Navigation.setNewDrawerRoot('navigation.SettingsScreen');
    await settle();
    expect(shell.setRoot).toHaveBeenCalledTimes(4);
  });

  // Here no promise exists yet when the shell fails, so a `.catch` on the result would not help
  // and the commands need their `try`. `_setRoot` is async, which turns the raise into a rejection
  // for its caller.
  it('swallows a shell that raises at once, but for _setRoot', async () => {
    shell.setRoot.mockImplementation(() => {
      throw new Error('broken');
    });
    expect(() => Navigation.initial()).not.toThrow();
    expect(() => Navigation.loggedIn()).not.toThrow();
    expect(() => Navigation.setNewDrawerRoot('navigation.SettingsScreen')).not.toThrow();
    await expect(Navigation._setRoot()).rejects.toThrow('broken');
  });
});

describe('the side menu', () => {
  it.each([
    ['openDrawer', () => Navigation.openDrawer('TimeSheetScreen'), true],
    ['closeDrawer', () => Navigation.closeDrawer('TimeSheetScreen'), false],
  ])('%s records the menu state and shows or hides the left menu', (_name, command, open) => {
    // Gives `closeDrawer` an open menu to close; otherwise the state could already be false and
    // the check would pass without any dispatch.
    if (!open) store.dispatch({ type: 'isMenuOpened', payload: true });
    command();
    expect(store.getState().navigation.isMenuOpened).toBe(open);
    // `enabled` stays true in both directions and `visible` follows the command, so closing the
    // drawer does not disable it.
    expect(shell.mergeOptions.mock.calls).toStrictEqual([
      ['TimeSheetScreen', { sideMenu: { left: { enabled: true, visible: open } } }],
    ]);
  });

  it('swallows a failure to merge the options', () => {
    shell.mergeOptions.mockImplementation(() => {
      throw new Error('not shown');
    });
    expect(() => Navigation.openDrawer('gone')).not.toThrow();
    expect(() => Navigation.closeDrawer('gone')).not.toThrow();
  });
});

describe('pushScreen', () => {
  it.each([
    ['ios', true],
    ['android', false],
    ['web', false],
  ] as const)(
    'on %s pushes with the standard options (push animation %s)',
    async (platform, animate) => {
      // Replaces the iOS shell from `beforeEach`, and with it the spies, before the command reads
      // the platform.
      install(platform);
      const result = await Navigation.pushScreen(
        'navigation.ShiftsScreen',
        'navigation.ShiftDetailsScreen',
        {
          item: { id: 9 },
        },
      );
      // Undefined means the route was not refused; false is kept for refusals.
      expect(result).toBeUndefined();
      expect(shell.push.mock.calls).toStrictEqual([
        [
          'navigation.ShiftsScreen',
          pushed('navigation.ShiftDetailsScreen', { item: { id: 9 } }, animate),
        ],
      ]);
    },
  );

  it('pushes with empty properties when none are given', async () => {
    await Navigation.pushScreen('navigation.SettingsScreen', 'PaymentScreen');
    expect(shell.push.mock.calls[0][1].component).toMatchObject({ passProps: {} });
    // The route check is off by default, so even a restricted screen is pushed without asking who
    // the user is.
    expect(getLoggedInUser).not.toHaveBeenCalled();
  });

  // Only the first push is refused. The retry replaces the root, then pushes the same layout from
  // `Shifts`, whatever screen the first attempt came from. `pushScreen` does not wait for the
  // retry, hence the `settle`.
  it('retries a refused push on a fresh root, on top of Shifts', async () => {
    shell.push.mockRejectedValueOnce(new Error('already shown'));
    await Navigation.pushScreen('navigation.ShiftDetailsScreen', 'navigation.ShiftDetailsScreen', {
      item: { id: 4 },
    });
    await settle();
    const layout = pushed('navigation.ShiftDetailsScreen', { item: { id: 4 } }, true);
    expect(shell.push.mock.calls).toStrictEqual([
      ['navigation.ShiftDetailsScreen', layout],
      ['navigation.ShiftsScreen', layout],
    ]);
    expect(shell.setRoot.mock.calls).toStrictEqual([[{ root: shiftsInCentre }]]);
    // Vitest numbers calls across all mocks with one counter, so calls of different spies can be
    // compared: the new root has to be requested before the second push.
    expect(shell.setRoot.mock.invocationCallOrder[0]).toBeLessThan(
      shell.push.mock.invocationCallOrder[1],
    );
    expect(store.getState().navigation.currentRoot.id).toBe('navigation.ShiftsScreen');
  });

  // The retry hangs on the rejection of the push's promise. A synchronous raise skips it and ends
  // in the outer `catch`, so no root is replaced.
  it('does not push again when a push raises at once', async () => {
    shell.push.mockImplementation(() => {
      throw new Error('broken');
    });
    await expect(Navigation.pushScreen('a', 'PaymentScreen')).resolves.toBeUndefined();
    await settle();
    expect(shell.setRoot).not.toHaveBeenCalled();
  });

  it('sends a viewer who may not open Payment to a fresh shift list', async () => {
    getLoggedInUser.mockResolvedValue(viewer);
    const result = await Navigation.pushScreen(
      'navigation.SettingsScreen',
      'PaymentScreen',
      {},
      true,
    );
    await settle();
    expect(result).toBe(false);
    expect(shell.push).not.toHaveBeenCalled();
    expect(shell.setRoot.mock.calls).toStrictEqual([[{ root: shiftsInCentre }]]);
    expect(store.getState().navigation.currentRoot.id).toBe('navigation.ShiftsScreen');
  });

  // The root promise here stays pending for good, so awaiting it inside `pushScreen` would make
  // this test time out.
  it('does not wait for the fresh root before answering a refused route', async () => {
    getLoggedInUser.mockResolvedValue(viewer);
    shell.setRoot.mockReturnValue(new Promise<string>(() => undefined));
    await expect(Navigation.pushScreen('x', 'PaymentScreen', {}, true)).resolves.toBe(false);
  });

  // The unawaited `_setRoot` rejects after the answer is given; its own `catch` keeps that from
  // becoming an unhandled rejection.
  it('answers false for a refused route even when the fresh root is refused', async () => {
    getLoggedInUser.mockResolvedValue(viewer);
    shell.setRoot.mockRejectedValue(new Error('refused'));
    await expect(Navigation.pushScreen('x', 'AddPaymentScreen', {}, true)).resolves.toBe(false);
    await settle();
    expect(shell.push).not.toHaveBeenCalled();
  });

  it('pushes a route the user may open once the user is known', async () => {
    getLoggedInUser.mockResolvedValue(business);
    const result = await Navigation.pushScreen(
      'navigation.SettingsScreen',
      'PaymentScreen',
      {},
      true,
    );
    expect(result).toBeUndefined();
    expect(UserService.checkIfRouteAllowed).toHaveBeenCalledWith(business, 'PaymentScreen');
    expect(shell.push.mock.calls).toStrictEqual([
      ['navigation.SettingsScreen', pushed('PaymentScreen', {}, true)],
    ]);
  });

  // A failed lookup is not a refusal: the result is undefined instead of false, and the user is
  // not moved to the shift list.
  it('pushes nothing when the user cannot be had', async () => {
    getLoggedInUser.mockRejectedValue(new Error('offline'));
    await expect(Navigation.pushScreen('x', 'PaymentScreen', {}, true)).resolves.toBeUndefined();
    await settle();
    expect(shell.push).not.toHaveBeenCalled();
    expect(shell.setRoot).not.toHaveBeenCalled();
  });
});

describe('handleRejection', () => {
  // Every push fails, yet one is recorded: the retry swallows its failure and does not start
  // another round.
  it('settles quietly when the second push fails too', async () => {
    shell.push.mockRejectedValue(new Error('refused'));
    await expect(handleRejection('PDFViewerScreen', { pdfUrl: 'a.pdf' })).resolves.toBeUndefined();
    expect(shell.push.mock.calls).toStrictEqual([
      ['navigation.ShiftsScreen', pushed('PDFViewerScreen', { pdfUrl: 'a.pdf' }, true)],
    ]);
  });

  // The push comes after the awaited root change in the same `try`, so a refused root skips it.
  it('does not push when the fresh root is refused', async () => {
    shell.setRoot.mockRejectedValue(new Error('refused'));
    await handleRejection('PaymentScreen');
    expect(shell.push).not.toHaveBeenCalled();
  });
});

describe('goBack', () => {
  it('pops the screen with the options and closes every modal', async () => {
    const options = { animations: { pop: { enabled: false } } };
    // The options go to `pop` alone, and the modals are closed without waiting for the pop to
    // finish.
    expect(Navigation.goBack('PaymentScreen', options)).toBeUndefined();
    expect(shell.pop.mock.calls).toStrictEqual([['PaymentScreen', options]]);
    expect(shell.dismissAllModals).toHaveBeenCalledTimes(1);
  });

  it('ignores refusals of both', async () => {
    shell.pop.mockRejectedValue(new Error('only screen'));
    shell.dismissAllModals.mockRejectedValue(new Error('none'));
    expect(Navigation.goBack('navigation.ShiftsScreen')).toBeUndefined();
    await settle();
  });

  it('answers false when the shell raises at once', () => {
    shell.pop.mockImplementation(() => {
      throw new Error('broken');
    });
    expect(Navigation.goBack('x')).toBe(false);
  });
});

describe('goBackTo', () => {
  it('closes the modals only once the stack is back at its root', async () => {
    // The promise executor below runs immediately and puts the real resolver here, so the test
    // decides when the pop ends. The placeholder gives the variable a value before that.
    let finishPop: (value: string) => void = () => undefined;
    shell.popToRoot.mockReturnValue(new Promise<string>((resolve) => (finishPop = resolve)));
    const done = Navigation.goBackTo('navigation.ShiftDetailsScreen', {
      topBar: { visible: true },
    });
    // Leaves time for a `dismissAllModals` that did not wait for the pop, so the negative check
    // below means something.
    await settle();
    expect(shell.popToRoot.mock.calls).toStrictEqual([
      ['navigation.ShiftDetailsScreen', { topBar: { visible: true } }],
    ]);
    expect(shell.dismissAllModals).not.toHaveBeenCalled();
    finishPop('root');
    await expect(done).resolves.toBeUndefined();
    expect(shell.dismissAllModals).toHaveBeenCalledTimes(1);
  });

  // Each step ignores its own rejection, so a refused `popToRoot` does not keep the modals from
  // being closed.
  it('goes on past refused steps', async () => {
    shell.popToRoot.mockRejectedValue(new Error('no stack'));
    shell.dismissAllModals.mockRejectedValue(new Error('none'));
    await expect(Navigation.goBackTo('x')).resolves.toBeUndefined();
    expect(shell.dismissAllModals).toHaveBeenCalledTimes(1);
  });

  // A raise from either step reaches the shared `catch`, so the answer is false even if the stack
  // was already popped.
  it.each(['popToRoot', 'dismissAllModals'] as const)(
    'answers false when %s raises at once',
    async (step) => {
      shell[step].mockImplementation(() => {
        throw new Error('broken');
      });
      await expect(Navigation.goBackTo('x')).resolves.toBe(false);
    },
  );
});
