import { isBackLocked } from './screenLock';
import { NavScreens } from '../access';
import { port, type Subscription } from '../platform';
import { hideSearch, isSignedInUser, store, type RootState } from '../state';
import { rememberedUser } from '../api';
import type { User } from '../api';
import { firstRoleName, UserRole } from '../api';
import { UserService } from '../session';

export type BackButtonHandle = Subscription;

function mustChangePassword(user: User): boolean {
  return (
    firstRoleName(user) === UserRole.EMPLOYEE &&
    (user.changed_password === false || (user.changed_password as unknown) === 0)
  );
}

function knownUser(state: RootState): User | null {
  return rememberedUser() ?? (isSignedInUser(state.user) ? state.user : null);
}

/**
 * Whether the press is handled here or left to the platform. The user read by the listener
 * arrives after the press, so the answer comes from the user in memory (or the store's copy):
 * the platform handles it when no user is known, when an employee still has to change the
 * password, and on the shift list with no search shown.
 */
function handledHere(state: RootState): boolean {
  // A screen the user may not leave takes the press, so the platform does not pop it either.
  if (isBackLocked(state.navigation.currentScreen.id)) return true;
  const user = knownUser(state);
  if (!user || mustChangePassword(user)) return false;
  return !(state.navigation.currentScreen.id === NavScreens.Shifts && !state.search.searching);
}

function onPress(action: () => unknown): boolean {
  try {
    Promise.resolve(action()).catch(() => undefined);
  } catch {
    // The rules below still apply.
  }
  const state = store.getState();
  const { searching } = state.search;
  UserService.getLoggedInUser()
    .then((user) => {
      if (!user || Object.keys(user).length === 0 || mustChangePassword(user)) return;
      if (searching) store.dispatch(hideSearch());
    })
    .catch(() => undefined);
  return handledHere(state);
}

const installed = new Set<Subscription>();

/** Ties the hardware back button to the shown screens. */
export const BackButtonHandler = {
  /** Installs a listener that runs `action` on every press; newer listeners hear it first. */
  handleAndroidBackButton(action: () => unknown): BackButtonHandle {
    const subscription = port('backButton').addEventListener(() => onPress(action));
    installed.add(subscription);
    return subscription;
  },

  /** With a handle, removes that listener; without one, every listener installed here. */
  removeAndroidBackButtonHandler(handle?: BackButtonHandle): void {
    const leaving = handle ? [handle] : [...installed];
    for (const subscription of leaving) {
      installed.delete(subscription);
      subscription.remove();
    }
  },
};
