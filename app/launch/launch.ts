import { config } from '../config';
import { Navigation, prepareSignedInRoot } from '../navigation';
import { NavScreens } from '../access';
import {
  port,
  type ComponentDidAppearEvent,
  type NavOptions,
  type Subscription,
} from '../platform';
import { isOpeningNotification, screenUpdated, setInitialScreen, store } from '../state';
import { colors } from '../theme';
import { API } from '../api';
import { isServiceOutOfReach } from '../api';
import { failureLogText } from '../api';
import { hasKeptAnswers } from '../api';
import { PushService } from '../session';
import { isUnreachable } from '../api';
import { ScreenLinks, showLinkOpening } from '../navigation';
import { TOKEN_KEY } from '../api';
import { SupportChat } from '../session';
import { UserSession } from '../session';
import { welcomeChangePasswordProps } from '../session';
import { openingShiftsQuery } from '../shifts';

/** Options every screen starts from: light status bar on black, portrait only. */
export const defaultScreenOptions: NavOptions = {
  statusBar: { visible: true, style: 'light', backgroundColor: colors.black },
  layout: { orientation: ['portrait'] },
};

/** Records the screen that came into view; the side menu is never the current screen. */
export function onScreenAppeared({ componentId, componentName }: ComponentDidAppearEvent): void {
  PushService.setCurrentScreen(componentName);
  if (componentId !== NavScreens.Navigation) {
    store.dispatch(screenUpdated({ id: componentId, name: componentName }));
  }
  port('keyboard').dismiss();
}

// One appearance handler for the life of the process, however often the app is launched.
let appearance: Subscription | undefined;

function installAppearanceHandler(): void {
  appearance?.remove();
  appearance = port('navigation').events().registerComponentDidAppearListener(onScreenAppeared);
}

const OFFLINE = 'offline';

/**
 * A token check that found no service at all, for a user with answers kept from before:
 * the launch goes on as signed in, and the screens read what was kept. Any answer of the
 * service, and a user with nothing kept, fail the launch as before.
 */
async function offlineSession(failure: unknown): Promise<typeof OFFLINE> {
  if (isUnreachable(failure) && (await hasKeptAnswers())) return OFFLINE;
  throw failure;
}

async function launch(): Promise<void> {
  port('crashReporting').init(config().crashDsn);
  port('navigation').setDefaultOptions(defaultScreenOptions);
  installAppearanceHandler();
  store.dispatch(setInitialScreen());
  // Asked without waiting: a browser holds the answer until the user gives it (and may ask
  // only after a gesture), and the first screen must not wait for that. It never fails.
  void PushService.askForPermissions();
  // Read while the listeners are installed (storage answers slowly at launch), checked in turn.
  const storedToken = port('secureStorage').getItem(TOKEN_KEY);
  storedToken.catch(() => undefined);
  await PushService.registerListener();

  const token = await storedToken;
  if (!token) {
    PushService.logError('No stored Token', 'TOKEN MAIN');
    throw new Error('| MAIN | No Stored Token');
  }
  // A session is likely: the signed-in root's code loads while the token is checked.
  prepareSignedInRoot();
  const validation = await API.auth.validateToken().catch(offlineSession);
  if (validation !== OFFLINE && validation?.status !== 204) {
    PushService.logError('Token validation failed', 'ERROR IN MAIN');
    throw new Error('| MAIN | Token validation failed.');
  }

  const refreshed = UserSession.updateUserData();
  // The password check and the user read want the same user record as the refresh: asked
  // now, one answer serves all three. Their results are still taken in the steps' order,
  // and one that failed is asked again in its turn, as it would have been on its own.
  const earlyCheck = UserSession.checkIfManagerNeedsToChangePassowrd();
  const earlyUser = UserSession.getUser();
  earlyCheck.catch(() => undefined);
  earlyUser.catch(() => undefined);
  // The shift list's first page is read while the user's data is brought up to date, so the
  // list has it as it opens. Its answer is handed to the list alone, and only for this token.
  if (validation !== OFFLINE) API.gigs.readAheadList(openingShiftsQuery());
  await refreshed;
  UserSession.initialFetchNotifications();
  const passwordChangeDue = await earlyCheck.catch(() =>
    UserSession.checkIfManagerNeedsToChangePassowrd(),
  );
  const user = await earlyUser.catch(() => UserSession.getUser());
  await SupportChat.setup(user);
  PushService.setUserData(user);

  if (store.getState().notifications.isOpeningNotification) {
    store.dispatch(isOpeningNotification(false));
    // The notification being opened chooses the first screen, unless the password must be
    // changed first: then the notification waits for the change (it holds itself).
    if (!passwordChangeDue) return;
  }
  // A due password change comes first; the address that opened the app is then dropped.
  const linked = passwordChangeDue ? null : await ScreenLinks.resolveOpened();
  await Navigation._setRoot();
  if (passwordChangeDue) {
    await Navigation.pushScreen(
      NavScreens.Shifts,
      NavScreens.ChangePassword,
      welcomeChangePasswordProps,
    );
  } else {
    await showLinkOpening(linked);
  }
}

/**
 * The app-launched handler: prepares the services and puts up the first root, the shift
 * list for a good session and sign-in otherwise. The stored token is never removed here.
 */
export async function onAppLaunched(): Promise<void> {
  try {
    await launch();
  } catch (failure) {
    PushService.logError(failureLogText(failure), 'ERROR IN MAIN');
    // The session may well be good: say the service was out of reach and offer the launch
    // again, rather than look signed out.
    Navigation.initial(
      isServiceOutOfReach(failure) ? { onRetryLaunch: () => onAppLaunched() } : undefined,
    );
  }
}
