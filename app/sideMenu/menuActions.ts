import { port } from '../platform';
import { API } from '../api';
import { BackButtonHandler } from '../navigation';
import { failureMessage } from '../api';
import { PushService } from '../session';
import { SupportChat } from '../session';
import type { User } from '../api';
import { drawerScreenSelected, logOut, notificationBadgeUpdate, store } from '../state';
import { Navigation } from '../navigation';
import { logScreenEvent } from '../navigation';
import type { PlainScreenId } from '../navigation';
import { NavScreens } from '../access';

/**
 * Makes the chosen screen the centre root and marks its entry; choosing the marked entry
 * only closes the menu.
 */
export function goToScreen(menuComponentId: string, entryId: number, screen: PlainScreenId): void {
  logScreenEvent(screen);
  if (entryId !== store.getState().sideMenu.id) {
    Navigation.setNewDrawerRoot(screen);
    store.dispatch(drawerScreenSelected({ id: entryId, screenName: screen }));
  } else {
    Navigation.closeDrawer(menuComponentId);
  }
}

export function openNotifications(menuComponentId: string, entryId: number): void {
  PushService.clearNotificationBadge();
  store.dispatch(notificationBadgeUpdate(0));
  goToScreen(menuComponentId, entryId, NavScreens.Notifications);
}

/**
 * Opens the help centre or the messenger for the signed-in user, signed in to the chat
 * afresh. Marks no entry and changes no screen; failures are not reported.
 */
export async function openSupport(which: 'help' | 'contact', user: User): Promise<void> {
  try {
    await SupportChat.logout();
    await SupportChat.registerIdentity(user);
    if (which === 'help') await SupportChat.displayHelpCenter();
    else await SupportChat.displayMessenger();
  } catch {
    // The chat stays closed.
  }
}

/**
 * Signs out of the chat, then of the service (which clears storage), then resets the store,
 * drops the back-button handling and shows sign-in. A chat that cannot sign out does not keep
 * the user in; a failed service sign-out does, and says why. Completes with whether the user
 * was signed out.
 */
export async function logOutUser(): Promise<boolean> {
  try {
    await SupportChat.logout();
  } catch {
    // The chat's own session is no reason to stay signed in to the app.
  }
  try {
    await API.auth.logout();
  } catch (failure) {
    port('dialogs').alert('', failureMessage(failure));
    return false;
  }
  store.dispatch(logOut());
  BackButtonHandler.removeAndroidBackButtonHandler();
  Navigation.initial();
  return true;
}
