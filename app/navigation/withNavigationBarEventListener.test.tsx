/*
 * Checks the wrapper's buttons, back handling, error containment and missing-card notice against a
 * fake platform and the shared store. `freshPlatform` has to run first, then `show` builds the
 * shell's stack, then the wrapper is rendered apart from that stack under the same component id.
 * Presses go in through the fake platform, and results are read back from its navigation state,
 * its analytics events and the store. The helpers share the `platform` variable, which is replaced
 * before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { BROKEN_TITLE, ErrorBoundary } from '../components/ErrorBoundary';
import type { NavOptions, ScreenComponent } from '../platform';
import { fakeRest, settle } from '../api/testing/fakeRest';
import { API } from '../api/api';
import { LOGGED_IN_USER_KEY } from '../api/storageKeys';
import { removeCreditCard, screenUpdated, store, type RootState } from '../state';
import { installFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import { renderWithApp } from '../testing/render';
import { drawerRootLayout, pushedScreenLayout } from './layouts';
import { useBackLock } from './screenLock';
import { NavScreens, type ScreenId } from '../access/screens';
import { withNavigationBarEventListener } from './withNavigationBarEventListener';

const NOTICE = 'Your shifts cannot be posted live until you add a credit card!';

// Every shared button on every screen, so that the shell lets a test press any of them.
const allButtons: NavOptions = {
  topBar: {
    leftButtons: [{ id: 'menu', icon: 'menu' }],
    rightButtons: ['searchShift', 'search_location', 'searchElvanters', 'add_location'].map(
      (id) => ({ id }),
    ),
  },
};
/**
 * Registered under every screen id, so the shell only keeps track of which ids are stacked while
 * the wrapper being checked is rendered separately.
 */
const Blank = Object.assign(() => null, { options: allButtons }) as ScreenComponent;

function Greeting({ name }: { componentId: string; name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}
/**
 * One wrapped component serves for nearly every screen id, because the wrapper picks its behaviour
 * from the `componentId` property and not from the component it wraps.
 */
const Wrapped = withNavigationBarEventListener(Greeting);

const viewer = { id: 5, roles: [{ name: 'viewer' }], changed_password: true };

let platform: FakePlatform;

/**
 * Passing null leaves secure storage without a user; leaving the argument out signs in `viewer`,
 * since a default applies only to undefined. The shared `platform` is replaced, so references
 * taken earlier point at the old one.
 */
function freshPlatform(user: object | null = viewer) {
  platform = installFakePlatform();
  for (const id of Object.values(NavScreens))
    platform.navigation.registerComponent(id, () => Blank);
  if (user) platform.secureStorage.items.set(LOGGED_IN_USER_KEY, JSON.stringify(user));
  return platform;
}

/** `root` as the centre root of the side menu, with `pushed` on top of it. */
async function show(root: ScreenId, ...pushed: ScreenId[]) {
  // Component ids equal screen ids here, so each push can start from the id pushed just before it.
  // `show(Shifts, ShiftDetails)` gives the centre stack [Shifts, ShiftDetails].
  await platform.navigation.setRoot(drawerRootLayout(root, {}));
  let from: string = root;
  for (const id of pushed) {
    await platform.navigation.push(from, pushedScreenLayout(id, {}, false));
    from = id;
  }
}

/** Renders the wrapper of `id` and makes it the store's current screen. */
function renderWrapped(id: ScreenId, state: Partial<RootState> = {}) {
  const result = renderWithApp(<Wrapped componentId={id} name="Ann" />, {
    platform,
    store: state,
  });
  // The hardware back action reads the current screen from the store, not from the wrapper whose
  // listener ran. Without this dispatch it would act on another screen than the one rendered.
  store.dispatch(screenUpdated({ id, name: id }));
  return result;
}

async function press(id: string, buttonId: string) {
  await act(async () => {
    platform.navigation.pressButton(id, buttonId);
    await settle();
  });
}

/**
 * The back action awaits the user record before it navigates, so the stack may be read only after
 * `settle`.
 */
async function pressHardwareBack() {
  await act(async () => {
    platform.backButton.press();
    await settle();
  });
}

/**
 * Ids from the bottom of the stack to its top. Any other layout gives an empty list, which fails
 * against the expected stacks, as each names at least one screen.
 */
function centreStack(): string[] {
  const root = platform.navigation.getState().root;
  if (root?.kind !== 'sideMenu' || root.center.kind !== 'stack') return [];
  return root.center.children.map((child) => child.id);
}

const menuOpen = () => {
  const root = platform.navigation.getState().root;
  return root?.kind === 'sideMenu' && root.menus.left.visible;
};

const eventNames = () => platform.analytics.events.map((event) => event.name);

// Several tests compare absolute counts of listeners, events and keyboard dismissals, so each one
// needs a platform that starts from nothing.
beforeEach(() => {
  freshPlatform();
});

describe('withNavigationBarEventListener', () => {
  it.each([
    ['a value', { topBar: { title: { text: 'Greeting' } } }],
    ['a function of the properties', () => ({ topBar: { visible: false } })],
    ['none', undefined],
  ])('keeps static options given as %s', (_kind, options) => {
    const Screen = Object.assign(
      (props: { componentId: string; name: string }) => <Greeting {...props} />,
      { options },
    );
    // Compared by identity: the wrapper hands the options on untouched, so a function is not
    // called and undefined stays undefined.
    expect(withNavigationBarEventListener(Screen).options).toBe(options);
  });

  it('shows the wrapped screen with its properties', () => {
    renderWrapped(NavScreens.ShiftDetails);
    expect(screen.getByText('Hello Ann')).toBeTruthy();
  });
});

describe('top-bar buttons', () => {
  // The menu button returns before the screen event is logged, unlike the other shared buttons.
  it('opens the side menu on "menu" and logs no event', async () => {
    await show(NavScreens.Shifts);
    renderWrapped(NavScreens.Shifts);
    await press(NavScreens.Shifts, 'menu');
    expect(menuOpen()).toBe(true);
    expect(store.getState().navigation.isMenuOpened).toBe(true);
    expect(eventNames()).toEqual([]);
  });

  // The event depends on the screen and not on the button: `searchShift` logs `ShiftsScreen` on
  // the shift list and nothing on the clocked-in screen, yet opens the search on both.
  it.each([
    [NavScreens.Shifts, 'searchShift', ['ShiftsScreen']],
    [NavScreens.Locations, 'search_location', ['LocationsScreen']],
    [NavScreens.MyElvanters, 'searchElvanters', ['MyElvantersScreen']],
    [NavScreens.ClockedInScreen, 'searchShift', []],
  ] as const)('on %s, "%s" opens the search and logs %j', async (id, buttonId, events) => {
    await show(id);
    renderWrapped(id);
    await press(id, buttonId);
    expect(store.getState().search.searching).toBe(true);
    expect(platform.analytics.events).toEqual(events.map((name) => ({ name, params: {} })));
  });

  // Both wrappers subscribe to the same event stream and compare component ids. Without that
  // comparison the second one would log its `LocationsScreen` event as well.
  it('handles only the presses of its own screen', async () => {
    await show(NavScreens.Shifts);
    renderWrapped(NavScreens.Shifts);
    render(<Wrapped componentId={NavScreens.Locations} name="Bo" />);
    await press(NavScreens.Shifts, 'searchShift');
    expect(eventNames()).toEqual(['ShiftsScreen']);
  });

  it('still opens the search when the analytics event fails', async () => {
    platform.analytics.logEvent = () => Promise.reject(new Error('offline'));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await show(NavScreens.Shifts);
    renderWrapped(NavScreens.Shifts);
    await press(NavScreens.Shifts, 'searchShift');
    expect(store.getState().search.searching).toBe(true);
    debug.mockRestore();
  });

  it('pushes the add-location screen onto the locations stack', async () => {
    await show(NavScreens.Locations);
    renderWrapped(NavScreens.Locations);
    await press(NavScreens.Locations, 'add_location');
    expect(centreStack()).toEqual([NavScreens.Locations, NavScreens.AddLocationScreen]);
    const added = platform.navigation.findComponent(NavScreens.AddLocationScreen);
    expect(added?.options.topBar).toMatchObject({
      title: { text: 'Add Location' },
      noBorder: true,
      elevation: 0,
      leftButtons: [{ id: 'back_arrow' }],
    });
    expect(added?.options.sideMenu?.left?.enabled).toBe(false);
    // The event names the screen the button was pressed on, not the one being opened.
    expect(eventNames()).toEqual(['LocationsScreen']);
  });

  // The last column is the expected search state, starting from an open search. The first two
  // screens are in `KEEPS_SEARCH_OPEN`, so it stays true; for the other two `hideSearch` is
  // dispatched before the pop and it becomes false.
  it.each([
    [NavScreens.EditLocationScreen, NavScreens.Locations, true],
    [NavScreens.ShiftDetails, NavScreens.Shifts, true],
    [NavScreens.ViewElvanterScreen, NavScreens.MyElvanters, false],
    [NavScreens.EditShift, NavScreens.Shifts, false],
  ] as const)(
    'the back arrow of %s pops it; the search stays open: %s',
    async (id, root, keepsSearch) => {
      await show(root, id);
      renderWrapped(id, { search: { searching: true } });
      await press(id, 'back_arrow');
      expect(centreStack()).toEqual([root]);
      expect(store.getState().search.searching).toBe(keepsSearch);
      expect(platform.keyboard.dismissCount).toBe(1);
    },
  );
});

describe('a screen that throws', () => {
  function Broken(_props: { componentId: string }): never {
    throw new TypeError("Cannot read properties of null (reading 'id')");
  }
  const WrappedBroken = withNavigationBarEventListener(Broken);
  // Restores the console spy even when an assertion fails, so later tests report their errors
  // again.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['its back arrow', () => press(NavScreens.ShiftDetails, 'back_arrow')],
    ['the hardware back button', pressHardwareBack],
  ])('shows the failure inside the wrapper, so %s still leaves it', async (_case, goBack) => {
    // React reports every caught render error on the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await show(NavScreens.Shifts, NavScreens.ShiftDetails);
    // As registered: the store's own boundary sits around the wrapper.
    renderWithApp(
      <ErrorBoundary name="outer">
        <WrappedBroken componentId={NavScreens.ShiftDetails} />
      </ErrorBoundary>,
      { platform },
    );
    store.dispatch(screenUpdated({ id: NavScreens.ShiftDetails, name: NavScreens.ShiftDetails }));
    expect(screen.getByRole('heading', { name: BROKEN_TITLE })).toBeTruthy();
    // Both boundaries show the same heading, so only leaving the screen tells them apart. Had the
    // outer one caught the error, the wrapper would be unmounted along with its button and back
    // listeners, and neither press would pop anything.
    await goBack();
    expect(centreStack()).toEqual([NavScreens.Shifts]);
  });
});

describe('hardware back', () => {
  it.each([
    NavScreens.TimeSheetScreen,
    NavScreens.Locations,
    NavScreens.MyManagers,
    NavScreens.Reports,
    NavScreens.Notifications,
    NavScreens.Settings,
  ])('on the side-menu root %s returns to Shifts and marks it', async (id) => {
    await show(id);
    // The menu starts on entry 4, so the move to entry 0 is visible. The selection is dispatched
    // separately from the new root, and both must change or the menu would mark the wrong entry.
    renderWrapped(id, { sideMenu: { id: 4, screenName: id, notificationBadge: 0 } });
    await pressHardwareBack();
    expect(centreStack()).toEqual([NavScreens.Shifts]);
    expect(store.getState().sideMenu).toMatchObject({ id: 0, screenName: NavScreens.Shifts });
    expect(store.getState().navigation.currentRoot.id).toBe(NavScreens.Shifts);
  });

  // Shift details are not a side-menu root, so the action closes the drawer first and then pops
  // through `confirmLeave`.
  it('pops a pushed screen and closes an open menu', async () => {
    await show(NavScreens.Shifts, NavScreens.ShiftDetails);
    renderWrapped(NavScreens.ShiftDetails);
    await pressHardwareBack();
    expect(centreStack()).toEqual([NavScreens.Shifts]);
    expect(store.getState().navigation.isMenuOpened).toBe(false);
  });

  it('changes no screen on the shift list itself', async () => {
    await show(NavScreens.Shifts);
    // Setting the shift list as a new root would leave the same centre stack, so the root's id is
    // compared too. The side-menu selection must also stay as given.
    const rootId = platform.navigation.getState().root?.id;
    renderWrapped(NavScreens.Shifts, { sideMenu: { id: 0, screenName: '', notificationBadge: 0 } });
    await pressHardwareBack();
    expect(platform.navigation.getState().root?.id).toBe(rootId);
    expect(centreStack()).toEqual([NavScreens.Shifts]);
    expect(store.getState().sideMenu.screenName).toBe('');
  });

  // An open search makes the action return before the side-menu root rule. With the search closed,
  // the same press leads home to Shifts, as the table above expects.
  it('keeps the locations screen and closes its open search', async () => {
    await show(NavScreens.Locations);
    const rootId = platform.navigation.getState().root?.id;
    renderWrapped(NavScreens.Locations, { search: { searching: true } });
    await pressHardwareBack();
    expect(platform.navigation.getState().root?.id).toBe(rootId);
    expect(centreStack()).toEqual([NavScreens.Locations]);
    expect(store.getState().search.searching).toBe(false);
  });

  it('does nothing and drops every listener when no user record can be had', async () => {
    freshPlatform(null);
    // Secure storage holds no user here, and the service answers with an empty record. The back
    // action treats an object without keys as no user.
    API.httpService.instance.defaults.adapter = fakeRest(() => ({
      status: 200,
      body: { data: {}, meta: { code: 200 } },
    })).adapter;
    await show(NavScreens.TimeSheetScreen);
    const { unmount } = renderWrapped(NavScreens.TimeSheetScreen);
    render(<Wrapped componentId={NavScreens.Shifts} name="Bo" />);
    expect(platform.backButton.listenerCount).toBe(2);
    await pressHardwareBack();
    expect(centreStack()).toEqual([NavScreens.TimeSheetScreen]);
    // One press removes the listeners of both wrappers, because the removal is called without a
    // handle. Unmounting afterwards has to cope with a listener that is already gone.
    expect(platform.backButton.listenerCount).toBe(0);
    expect(() => unmount()).not.toThrow();
  });

  it.each([
    ['a first password change', true, [NavScreens.Shifts, NavScreens.ChangePassword]],
    ['a change from the settings', false, [NavScreens.Shifts]],
  ])('on %s, a back press keeps the screen: %s', async (_case, locked, stack) => {
    const firstChange = { id: 6, roles: [{ name: 'employee' }], changed_password: false };
    freshPlatform(locked ? firstChange : viewer);
    // Declared inside the test so that it closes over `locked`. When that is true, the mounted
    // screen puts its id in the shared set, and the back action returns before it closes the
    // drawer or pops.
    function Lockable({ componentId }: { componentId: string }) {
      useBackLock(componentId, locked);
      return <Text>Change it</Text>;
    }
    const WrappedLockable = withNavigationBarEventListener(Lockable);
    await show(NavScreens.Shifts, NavScreens.ChangePassword);
    renderWithApp(<WrappedLockable componentId={NavScreens.ChangePassword} />, { platform });
    store.dispatch(
      screenUpdated({ id: NavScreens.ChangePassword, name: NavScreens.ChangePassword }),
    );
    let handled = false;
    await act(async () => {
      // The press reports at once whether a listener took it, before the asynchronous action has
      // decided anything. A locked screen therefore still has to claim the press.
      handled = platform.backButton.press();
      await settle();
    });
    expect(centreStack()).toEqual(stack);
    // Taken by the app, so the platform does not leave the screen either.
    if (locked) expect([handled, platform.backButton.exits]).toEqual([true, 0]);
  });

  // Unmounting passes the wrapper's own handle, which takes the count from 2 to 1. A removal
  // without a handle would take it to 0 and leave the other screen without back handling.
  it('removes only its own listener when its screen goes away', async () => {
    const first = renderWrapped(NavScreens.Shifts);
    render(<Wrapped componentId={NavScreens.ShiftDetails} name="Bo" />);
    expect(platform.backButton.listenerCount).toBe(2);
    first.unmount();
    expect(platform.backButton.listenerCount).toBe(1);
  });
});

describe('missing-card notice', () => {
  const noCard: Partial<RootState> = { payment: { creditCard: null, showNoCreditCard: true } };

  it.each([
    NavScreens.Shifts,
    NavScreens.Locations,
    NavScreens.MyManagers,
    NavScreens.MyElvanters,
    NavScreens.TimeSheetScreen,
    NavScreens.Reports,
  ])('shows above %s when the business has no card', (id) => {
    // No appearance event is sent: the notice takes its first state from the store at mount, so
    // the state has to be in place before the render.
    renderWrapped(id, noCard);
    expect(screen.getByText(NOTICE)).toBeTruthy();
    expect(screen.getByText('Hello Ann')).toBeTruthy();
  });

  it.each([NavScreens.ClockedInScreen, NavScreens.Settings, NavScreens.ShiftDetails])(
    'never shows on %s',
    (id) => {
      // The card flag is set here too. These ids are not in `NO_CARD_SCREENS`, so the notice is
      // not rendered at all, whatever the flag says.
      renderWrapped(id, noCard);
      expect(screen.queryByText(NOTICE)).toBeNull();
    },
  );

  it('stays hidden while a business with a card is shown', () => {
    renderWrapped(NavScreens.Shifts);
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  // The wrapper copies the flag into its own state at mount and on each appearance. Dispatching
  // alone changes the store but not that copy, so the notice stays hidden until the shell reports
  // the screen as shown.
  it('follows a removed card only when the screen comes into view again', async () => {
    await show(NavScreens.Shifts);
    renderWrapped(NavScreens.Shifts);
    act(() => {
      store.dispatch(removeCreditCard());
    });
    expect(screen.queryByText(NOTICE)).toBeNull();
    act(() => platform.navigation.notifyDidAppear(NavScreens.Shifts));
    expect(screen.getByText(NOTICE)).toBeTruthy();
  });
});
