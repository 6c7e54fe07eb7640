import type { NavigationShellMachine } from '../../shell';
import type { ComponentState } from '../../shell/types';

/** The address of a shown screen, or null when it keeps the address of the screen under it. */
export type ScreenPath = (
  screen: string,
  props: Readonly<Record<string, unknown>>,
) => string | null;

type AddressWindow = Pick<Window, 'location' | 'history'>;

/**
 * Keeps the page address on the top screen of the signed-in centre stack, so that a reload
 * or a shared link names it. Before the first signed-in root the address is left as opened
 * (the app opens it after sign-in); after a sign-out it goes back to the app's own.
 */
export function followAddress(
  win: AddressWindow,
  shell: NavigationShellMachine,
  pathOf: ScreenPath,
): () => void {
  let signedIn = false;

  const show = (path: string) => {
    const { pathname, search, hash } = win.location;
    if (pathname + search + hash === path) return;
    // The history entry stays where it is: the back guard lives in its state.
    win.history.replaceState(win.history.state, '', path);
  };

  const update = () => {
    const root = shell.getState().root;
    if (!root) return;
    if (root.kind !== 'sideMenu') {
      if (signedIn) show('/');
      signedIn = false;
      return;
    }
    signedIn = true;
    const { center } = root;
    const screens: readonly ComponentState[] = center.kind === 'stack' ? center.children : [center];
    let path = '/';
    for (let index = screens.length - 1; index >= 0; index -= 1) {
      const screen = screens[index];
      const named = pathOf(screen.name, screen.passProps);
      if (named !== null) {
        path = named;
        break;
      }
    }
    show(path);
  };

  return shell.subscribe(update);
}
