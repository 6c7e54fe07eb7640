import { port } from './platform';
import { onAppLaunched } from './session/launch';

/**
 * The program's entry object. Constructing it installs the handler of the shell's
 * app-launched event; the screens are registered before it is constructed.
 */
export class App {
  constructor() {
    port('navigation')
      .events()
      .registerAppLaunchedListener(() => {
        onAppLaunched().catch(() => undefined);
      });
  }
}
