import { port } from '../platform';
import type { NavOptions } from '../platform';
import { UserService } from '../session';
import { isMenuOpened, rootUpdated, store } from '../state';
import {
  drawerRootLayout,
  pushedScreenLayout,
  signInLayout,
  signedInLayout,
  type PassProps,
} from './layouts';
import { screenReady } from './screenEntries';
import type { OpenableScreenId, ParamsArg, PushArgs, ScreenParams } from './screenParams';
import { NavScreens, type ScreenId } from '../access';

const shell = () => port('navigation');
const ignore = () => undefined;

// The push animation is an iOS habit; elsewhere a pushed screen just appears.
const animatesPush = () => port('device').platform === 'ios';

function pushLayout(screen: ScreenId, props: PassProps | undefined) {
  return pushedScreenLayout(screen, props, animatesPush());
}

/**
 * Retries a refused push on a fresh signed-in root, on top of `Shifts`.
 * Settles once done; a failure of the retry goes no further.
 */
export function handleRejection<S extends OpenableScreenId>(
  screen: S,
  ...[props]: ParamsArg<S>
): Promise<void> {
  return pushOnFreshRoot(screen, props);
}

async function pushOnFreshRoot(screen: OpenableScreenId, props: PassProps | undefined) {
  try {
    await Navigation._setRoot();
    await screenReady(screen);
    await shell().push(NavScreens.Shifts, pushLayout(screen, props));
  } catch {
    // The user stays on the fresh shift list.
  }
}

/**
 * Settles once the code of the signed-in root's screens is loaded (or failed to load);
 * undefined when it is there already.
 */
function signedInScreensReady(): Promise<unknown> | undefined {
  const loading = [screenReady(NavScreens.Navigation), screenReady(NavScreens.Shifts)].filter(
    (pending) => pending !== undefined,
  );
  return loading.length > 0 ? Promise.all(loading) : undefined;
}

/**
 * Starts loading the signed-in root's code without waiting for it: called as soon as a
 * session is likely, so that the code is there when the root is set.
 */
export function prepareSignedInRoot(): void {
  signedInScreensReady()?.catch(ignore);
}

function setMenuOpen(componentId: string, open: boolean): void {
  try {
    store.dispatch(isMenuOpened(open));
    shell().mergeOptions(componentId, { sideMenu: { left: { enabled: true, visible: open } } });
  } catch {
    // A menu that cannot be moved stays as it is.
  }
}

/** Every change of screen goes through these; each drives the navigation shell. */
export const Navigation = {
  openDrawer(componentId: string): void {
    setMenuOpen(componentId, true);
  },

  closeDrawer(componentId: string): void {
    setMenuOpen(componentId, false);
  },

  initial(params?: ScreenParams[typeof NavScreens.SignIn]): void {
    try {
      shell().setRoot(signInLayout(params)).catch(ignore);
    } catch {
      // The layout stays as it was.
    }
  },

  /** Leaves `currentRoot` as it was, although `Shifts` is now the centre root. */
  loggedIn(): void {
    try {
      const put = () => shell().setRoot(signedInLayout());
      const loading = signedInScreensReady();
      (loading ? loading.then(put) : put()).catch(ignore);
    } catch {
      // The layout stays as it was.
    }
  },

  /** The one command whose shell failure reaches its caller. */
  async _setRoot(): Promise<void> {
    store.dispatch(rootUpdated({ id: NavScreens.Shifts, name: NavScreens.Shifts }));
    await signedInScreensReady();
    await shell().setRoot(signedInLayout());
  },

  setNewDrawerRoot<S extends OpenableScreenId>(screen: S, ...[props = {}]: ParamsArg<S>): void {
    try {
      store.dispatch(rootUpdated({ id: screen, name: screen }));
      const put = () => shell().setRoot(drawerRootLayout(screen, props));
      // A screen whose code is its own chunk is put up once that has loaded.
      const loading = screenReady(screen);
      (loading ? loading.then(put) : put()).catch(ignore);
    } catch {
      // The layout stays as it was.
    }
  },

  /**
   * Pushes `screen` onto the stack of `from`. With the route check, a screen the user may
   * not open is not pushed: the user lands on a fresh shift list and the result is false.
   */
  async pushScreen<S extends OpenableScreenId>(
    from: string,
    screen: S,
    ...[props, checkRoute = false]: PushArgs<S>
  ): Promise<false | void> {
    try {
      if (checkRoute) {
        const user = await UserService.getLoggedInUser();
        if (!UserService.checkIfRouteAllowed(user, screen)) {
          Navigation._setRoot().catch(ignore);
          return false;
        }
      }
      const loading = screenReady(screen);
      if (loading) await loading;
      shell()
        .push(from, pushLayout(screen, props))
        .catch(() => pushOnFreshRoot(screen, props));
    } catch {
      // Nothing is pushed; no message is shown.
    }
  },

  /** Pops the screen and closes every modal; false when the shell raises at once. */
  goBack(componentId: string, options?: NavOptions): false | void {
    try {
      shell().pop(componentId, options).catch(ignore);
      shell().dismissAllModals().catch(ignore);
    } catch {
      return false;
    }
  },

  async goBackTo(componentId: string, options?: NavOptions): Promise<false | void> {
    try {
      await shell().popToRoot(componentId, options).catch(ignore);
      await shell().dismissAllModals().catch(ignore);
    } catch {
      return false;
    }
  },
};
