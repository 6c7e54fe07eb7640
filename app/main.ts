import { App } from './App';
import { registerScreens } from './navigation/registerScreens';

/** Loads the program: every screen is registered before the app-launched handler exists. */
export function startApp(): App {
  registerScreens();
  return new App();
}
