/*
 * Checks what a hardware back press does and whether the handler reports it as handled. Setup puts
 * the shown screen, the search state and the user in place, and each test then registers an action
 * and presses the fake button. The return value is known at once, while hiding the search happens
 * later, so tests that look at the store settle first.
 */
import { NavScreens } from '../access/screens';
import { resetStore, store } from '../state';
import { BackButtonHandler } from './backButtonHandler';
import { clearStoredSession, rememberUser } from '../api/storedSession';
import { settle } from '../api/testing/fakeRest';
import { installSessionPlatform } from '../session/testing/sessionPlatform';
import type { User } from '../api/types';
import { UserService } from '../session/userService';

const manager: User = { id: 2, roles: [{ name: 'employee' }], changed_password: true };
/**
 * The role matters together with changed_password: this employee is held back, while the business
 * user below has the same false flag and is not.
 */
const newManager: User = { id: 3, roles: [{ name: 'employee' }], changed_password: false };
const admin: User = { id: 4, roles: [{ name: 'business' }], changed_password: false };

function setup(user: User | null, screen: string, searching: boolean) {
  const { backButton } = installSessionPlatform();
  // The handler object is shared by all tests here, so listeners left by an earlier one are
  // removed before the next starts.
  BackButtonHandler.removeAndroidBackButtonHandler();
  resetStore({
    search: { searching },
    navigation: {
      currentScreen: { id: screen, name: screen },
      currentRoot: { id: '', name: '' },
      isMenuOpened: false,
    },
  });
  rememberUser(user);
  // Reading the user gives an empty object when there is none, so the no-user cases do not depend
  // on a real session.
  vi.spyOn(UserService, 'getLoggedInUser').mockResolvedValue(user ?? ({} as User));
  return backButton;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a hardware back press', () => {
  it('runs the action and hides a shown search', async () => {
    const backButton = setup(manager, NavScreens.Locations, true);
    const action = vi.fn();
    BackButtonHandler.handleAndroidBackButton(action);
    backButton.press();
    expect(action).toHaveBeenCalledTimes(1);
    await settle();
    expect(store.getState().search.searching).toBe(false);
  });

  // The action still runs for these users; only the hiding of the search is withheld.
  it.each([
    ['no user', null],
    ['an employee who has not changed the password', newManager],
  ])('leaves the search shown for %s', async (_name, user) => {
    const backButton = setup(user, NavScreens.Locations, true);
    const action = vi.fn();
    BackButtonHandler.handleAndroidBackButton(action);
    backButton.press();
    await settle();
    expect(action).toHaveBeenCalledTimes(1);
    expect(store.getState().search.searching).toBe(true);
  });

  // The throwing action must not escape from the press: it still returns true and the search is
  // still hidden.
  it('goes on with its rules when the action throws', async () => {
    const backButton = setup(manager, NavScreens.Notifications, true);
    BackButtonHandler.handleAndroidBackButton(() => {
      throw new Error('shell gone');
    });
    expect(backButton.press()).toBe(true);
    await settle();
    expect(store.getState().search.searching).toBe(false);
  });

  // Each row gives the user, the screen, whether a search is shown and the expected return value.
  // The two shift list rows differ only in the search: false without one, true with one, as there
  // is then something to close.
  it.each([
    ['no user is known', null, NavScreens.ShiftDetails, false, false],
    ['an employee must change the password', newManager, NavScreens.ShiftDetails, false, false],
    ['the shift list shows no search', manager, NavScreens.Shifts, false, false],
    ['the shift list shows a search', manager, NavScreens.Shifts, true, true],
    ['the shift details are shown', manager, NavScreens.ShiftDetails, false, true],
    ['another screen is shown', admin, NavScreens.TimeSheetScreen, false, true],
  ])('when %s, handled here is %s', (_name, user, screen, searching, handled) => {
    const backButton = setup(user, screen, searching);
    BackButtonHandler.handleAndroidBackButton(() => undefined);
    expect(backButton.press()).toBe(handled);
  });

  it("falls back on the store's user before the user has been read", () => {
    // Setup remembers no user, and the store gets one only afterwards. The press follows without
    // waiting, so the mocked read has not yet answered and only the store can supply the manager.
    const backButton = setup(null, NavScreens.ShiftDetails, false);
    resetStore({ user: manager });
    BackButtonHandler.handleAndroidBackButton(() => undefined);
    expect(backButton.press()).toBe(true);
  });

  it('forgets the user when storage is cleared', async () => {
    const backButton = setup(manager, NavScreens.ShiftDetails, false);
    BackButtonHandler.handleAndroidBackButton(() => undefined);
    // The same user and screen are handled in the table above, so false here shows that the
    // remembered user is gone.
    await clearStoredSession();
    expect(backButton.press()).toBe(false);
  });
});

describe('listeners', () => {
  it('a handle removes its own listener only; no handle removes them all', () => {
    const backButton = setup(manager, NavScreens.ShiftDetails, false);
    const first = vi.fn();
    const second = vi.fn();
    const third = vi.fn();
    BackButtonHandler.handleAndroidBackButton(first);
    const handle = BackButtonHandler.handleAndroidBackButton(second);
    BackButtonHandler.handleAndroidBackButton(third);

    BackButtonHandler.removeAndroidBackButtonHandler(handle);
    backButton.press();
    // The newest listener is asked first and handles the press on the shift details, so the first
    // action is not reached. The second stays at 0 because its listener was removed, which leaves
    // two of the three registered.
    expect([first, second, third].map((action) => action.mock.calls.length)).toEqual([0, 0, 1]);
    expect(backButton.count).toBe(2);

    BackButtonHandler.removeAndroidBackButtonHandler();
    expect(backButton.count).toBe(0);
  });
});
