import { Navigation } from './navigation';
import { port } from './platform';
import { API } from './api';
import { onAppLaunched } from './launch';
import { NotificationRouting } from './launch';
import { PushService } from './session';
import { onSessionEnded } from './api';
import { whenPasswordChanged } from './session';

/**
 * The program's entry object. Constructing it installs the handler of the shell's
 * app-launched event, and the handlers through which the session's lower layers reach
 * navigation; the screens are registered before it is constructed.
 */
export class App {
  constructor() {
    onSessionEnded(() => Navigation.initial());
    PushService.openNotificationsWith(NotificationRouting.openNotification);
    whenPasswordChanged(() => NotificationRouting.passwordChanged());
    API.gigs.prepareItemsWith(
      async () => (await import('./shift_editing/prepareItem')).prepareItem,
    );
    port('navigation')
      .events()
      .registerAppLaunchedListener(() => {
        onAppLaunched().catch(() => undefined);
      });
  }
}
