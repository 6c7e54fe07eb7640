/*
 * Renders the side menu on a fake platform and service, presses its entries, and checks the result
 * in the store, the navigation tree, the storage and the recorded calls. `renderMenu` builds a new
 * `kit` for each test, and the helpers and assertions read that shared variable, so it has to run
 * before them. The first group covers the entries, badges and support chat, the second signing
 * out, both when it succeeds and when the service does not go along.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { BackButtonHandler } from '../navigation/backButtonHandler';
import { OFFLINE_MESSAGE } from '../api/httpService';
import { settle, type Reply } from '../api/testing/fakeRest';
import {
  envelope,
  fakeUser,
  installSessionKit,
  type Routes,
  type SessionKit,
} from '../session/testing/sessionKit';
import type { User } from '../api/types';
import type { RootState } from '../state';
import { renderWithApp } from '../testing/render';
import { Navigation as Commands } from '../navigation/commands';
import { signedInLayout } from '../navigation/layouts';
import { NavScreens } from '../access/screens';
import { Navigation } from './Navigation';

const counted = (total: number) => ({
  status: 200,
  body: envelope([], { code: 200, pagination: { total } }),
});
/**
 * The two requests the menu makes on mount when no fresh counts are stored. Zero totals keep
 * badges out of tests that are not about them.
 */
const counters: Routes = {
  'GET /gigs?progress=1': counted(0),
  'GET /notifications?status=0': counted(0),
};

let kit: SessionKit;

async function renderMenu({
  user = fakeUser(),
  state = {},
  routes = {},
  stored = {},
}: {
  user?: User;
  state?: Partial<RootState>;
  routes?: Routes;
  stored?: Record<string, string>;
} = {}) {
  // Routes given by a test come last in the spread and so replace the zero counts.
  kit = installSessionKit({ ...counters, ...routes });
  // Storage has to be filled before rendering, because the menu refreshes its counters in its
  // mount effect.
  for (const [key, value] of Object.entries(stored)) kit.platform.storage.items.set(key, value);
  // The signed-in layout gives the menu's commands a root to act on; without it there would be no
  // centre or drawer to inspect.
  await kit.platform.navigation.setRoot(signedInLayout());
  const result = renderWithApp(<Navigation componentId={NavScreens.Navigation} />, {
    platform: kit.platform,
    store: { user, ...state },
  });
  // Lets the counter refresh finish inside `act`, so its state updates are on screen before the
  // test looks.
  await act(settle);
  return result;
}

// An entry is named by its title, and by its count when it shows one.
const entry = (title: string) =>
  screen.getByRole('button', { name: new RegExp(`^${title}( \\d+)?$`) });

/**
 * The press handler starts asynchronous work without returning its promise, so the wait for
 * `settle` happens here, within the same `act`.
 */
async function choose(title: string) {
  await act(async () => {
    fireEvent.click(entry(title));
    await settle();
  });
}

/**
 * Reads the navigation state afresh at each call, so a value kept from before a press can be
 * compared with one taken after it. For a root that is not a side menu, `centre` is empty and the
 * menu counts as closed.
 */
function shell() {
  const root = kit.platform.navigation.getState().root;
  if (root?.kind !== 'sideMenu') return { root, centre: [], menuOpen: false };
  const centre = root.center.kind === 'stack' ? root.center.children.map((c) => c.id) : [];
  return { root, centre, menuOpen: root.menus.left.visible };
}

const openMenu = () => act(() => Commands.openDrawer(NavScreens.Shifts));

describe('side menu', () => {
  it('shows who is signed in and the entries of the role, in order', async () => {
    await renderMenu({ user: fakeUser({ roles: [{ name: 'employee' }] }) });
    expect(screen.getByText('Dana Reyes')).toBeTruthy();
    expect(screen.getByText('dana@example.com')).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Shifts',
      'Locations',
      'My Elvanters',
      'Timesheets',
      'Reports',
      'Active Shifts',
      'Notifications',
      'Help',
      'Contact Us',
      'Settings',
      'Log Out',
    ]);
  });

  // An empty object is also what the store holds as its user after signing out.
  it('shows no entry while no user is known', async () => {
    await renderMenu({ user: {} as User });
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  // The mark follows the `id` in the store, here 4 for Timesheets, and not the screen name.
  it('marks the entry of the chosen screen', async () => {
    await renderMenu({
      state: { sideMenu: { id: 4, screenName: 'TimeSheetScreen', notificationBadge: 0 } },
    });
    expect(entry('Timesheets').getAttribute('aria-current')).toBe('page');
    expect(entry('Shifts').getAttribute('aria-current')).toBeNull();
  });

  // The last column lists the analytics events expected from the press; Timesheets expects none.
  it.each([
    ['Locations', 1, NavScreens.Locations, ['LocationsScreen']],
    ['Timesheets', 4, NavScreens.TimeSheetScreen, []],
    ['My Managers', 2, NavScreens.MyManagers, ['MyManagersScreen']],
  ])('"%s" becomes the centre root and the marked entry', async (title, id, screenId, events) => {
    await renderMenu();
    openMenu();
    await choose(title);
    expect(shell().centre).toEqual([screenId]);
    expect(shell().menuOpen).toBe(false);
    expect(kit.platform.analytics.events).toEqual(events.map((name) => ({ name, params: {} })));
    expect(entry(title).getAttribute('aria-current')).toBe('page');
  });

  it('only closes the menu when the marked entry is chosen', async () => {
    await renderMenu();
    // An unchanged root id shows that the press did not set the root again.
    const before = shell().root?.id;
    openMenu();
    expect(shell().menuOpen).toBe(true);
    await choose('Shifts');
    expect(shell().root?.id).toBe(before);
    expect(shell().menuOpen).toBe(false);
  });

  it('clears the unread badge and opens the notifications', async () => {
    // The preset badge and the fetched total are both 5, because the refresh on mount writes its
    // total to the store and the default reply of 0 would wipe the preset.
    const { store } = await renderMenu({
      state: { sideMenu: { id: 0, screenName: '', notificationBadge: 5 } },
      routes: { 'GET /notifications?status=0': counted(5) },
    });
    expect(screen.getByText('5')).toBeTruthy();
    await choose('Notifications');
    expect(store.getState().sideMenu).toMatchObject({ id: 7, notificationBadge: 0 });
    expect(kit.platform.push.badge).toBe(0);
    expect(shell().centre).toEqual([NavScreens.Notifications]);
    expect(screen.queryByText('5')).toBeNull();
  });

  // A timestamp of now makes the stored counts fresh, so no request goes out. The stored text "12"
  // appears as a badge, while "0" becomes 0 and draws none.
  it.each([
    ['12', true],
    ['0', false],
  ])('with a fresh stored active-shift count of %s shows a badge: %s', async (count, shown) => {
    await renderMenu({
      stored: { dataPullTimestamp: String(Date.now()), activeShiftsCounter: count },
    });
    expect(kit.requests()).toEqual([]);
    expect(screen.queryByText(count) !== null).toBe(shown);
  });

  it('shows the fetched active-shift count', async () => {
    await renderMenu({ routes: { 'GET /gigs?progress=1': counted(8) } });
    expect(screen.getByText('8')).toBeTruthy();
  });

  it.each([
    ['Help', 'displayHelpCenter'],
    ['Contact Us', 'displayMessenger'],
  ])('"%s" signs in to the chat afresh and opens it, marking nothing', async (title, call) => {
    const { store } = await renderMenu();
    const before = shell().root?.id;
    await choose(title);
    // The order matters: the chat session is ended first, then the user is registered under the id
    // as text, and the chat opens. The marked entry and the root stay as they were.
    expect(kit.platform.supportChat.calls).toEqual(['logout', call]);
    expect(kit.platform.supportChat.registered).toEqual([{ userId: '42' }]);
    expect(store.getState().sideMenu.id).toBe(0);
    expect(shell().root?.id).toBe(before);
  });

  it('opens no chat when the chat sign-out fails', async () => {
    await renderMenu();
    // Armed after rendering, so that the failure hits the sign-out that begins `openSupport`.
    // Neither registration nor opening may follow it.
    kit.platform.supportChat.failNextCall();
    await choose('Help');
    expect(kit.platform.supportChat.calls).toEqual([]);
    expect(kit.platform.supportChat.registered).toEqual([]);
  });
});

describe('Log Out', () => {
  const signedInStorage = { user_id: '42', activeShiftsCounter: '3' };

  // Sets up what signing out has to remove: stored counts, a token and a back button listener. The
  // token is added after `renderMenu`, since the kit does not exist before it, and the fresh
  // timestamp keeps counter requests out of the way.
  async function renderSignedIn(routes: Routes) {
    const stored = { ...signedInStorage, dataPullTimestamp: String(Date.now()) };
    const result = await renderMenu({ routes, stored });
    kit.platform.secureStorage.items.set('auth:token', 'secret-token');
    BackButtonHandler.handleAndroidBackButton(() => undefined);
    return result;
  }

  it('signs out of the chat and the service, resets the store and shows sign-in', async () => {
    const { store } = await renderSignedIn({
      'POST /auth/logout': { status: 200, body: envelope(null, { code: 200 }) },
    });
    await choose('Log Out');
    expect(kit.platform.supportChat.calls).toEqual(['logout']);
    expect(kit.rest.sent.find((r) => r.url.endsWith('/auth/logout'))?.body).toContain(
      'logout_type=',
    );
    // Both storages must end up entirely empty, the counters and their timestamp included.
    expect(kit.platform.storage.snapshot()).toEqual({});
    expect(kit.platform.secureStorage.snapshot()).toEqual({});
    expect(store.getState().user).toEqual({});
    expect(kit.platform.backButton.listenerCount).toBe(0);
    // The side menu root gives way to a plain stack with sign-in as its single screen.
    const root = kit.platform.navigation.getState().root;
    expect(root?.kind === 'stack' && root.children.map((c) => c.name)).toEqual([NavScreens.SignIn]);
  });

  // The chat failure must not hold up the rest: the service is still called and the token removed.
  it('signs out all the same when the chat cannot sign out', async () => {
    await renderSignedIn({
      'POST /auth/logout': { status: 200, body: envelope(null, { code: 200 }) },
    });
    kit.platform.supportChat.failNextCall();
    await choose('Log Out');
    expect(kit.requests()).toContain('POST /auth/logout');
    expect(kit.platform.secureStorage.snapshot()).toEqual({});
    const root = kit.platform.navigation.getState().root;
    expect(root?.kind === 'stack' && root.children.map((c) => c.name)).toEqual([NavScreens.SignIn]);
  });

  // A reply stands for a service that answers with an error, a throwing function for one that
  // gives no answer. The first shows the service's own message, "Down", the second the offline
  // text.
  it.each<[string, Reply | (() => Reply), string]>([
    ['refuses', { status: 500, body: envelope(null, { code: 500, message: 'Down' }) }, 'Down'],
    [
      'cannot be reached',
      () => {
        throw new Error('offline');
      },
      OFFLINE_MESSAGE,
    ],
  ])('keeps the user signed in and says why when the service %s', async (_case, answer, shown) => {
    const { store } = await renderSignedIn({ 'POST /auth/logout': answer });
    const before = shell().root?.id;
    await choose('Log Out');
    // Nothing local may be cleared before the service has agreed: storage, token, user, listener
    // and root are all as before, and a single alert tells the reason.
    expect(kit.platform.storage.snapshot()).toMatchObject(signedInStorage);
    expect(kit.platform.secureStorage.items.get('auth:token')).toBe('secret-token');
    expect(store.getState().user.id).toBe(42);
    expect(kit.platform.backButton.listenerCount).toBe(1);
    expect(shell().root?.id).toBe(before);
    expect(kit.platform.dialogs.alerts).toEqual([
      { title: '', message: shown, buttons: undefined },
    ]);
  });
});
