import { App } from './App';
import { registerScreens } from './navigation/registerScreens';
import { screenTable } from './screenTable';

export { prepareSignedInRoot as prefetchSignedInScreens } from './navigation/commands';

/** Loads the program: every screen is registered before the app-launched handler exists. */
export function startApp(): App {
  registerScreens(screenTable());
  return new App();
}
