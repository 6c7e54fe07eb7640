import { App } from './App';
import { prepareSignedInRoot } from './navigation';
import { registerScreens } from './navigation';
import { port } from './platform';
import { screenTable } from './screenTable';
import { USER_ID_KEY } from './api';

export { prepareSignedInRoot as prefetchSignedInScreens } from './navigation';

/** Loads the program: every screen is registered before the app-launched handler exists. */
export function startApp(): App {
  registerScreens(screenTable());
  return new App();
}

/**
 * On a device where someone is signed in (sign-out clears the plain store too), starts
 * loading the signed-in root's code at once, before the launch has read the token.
 */
export async function prefetchForStoredSession(): Promise<void> {
  try {
    if (await port('storage').getItem(USER_ID_KEY)) prepareSignedInRoot();
  } catch {
    // The launch loads it when it sets the root.
  }
}
