import { Navigation } from './navigation/commands';
import { port } from './platform';
import { API } from './session/api';
import { onAppLaunched } from './session/launch';
import { NotificationRouting } from './session/notificationRouting';
import { PushService } from './session/pushService';
import { onSessionEnded } from './session/sessionEnd';
import { whenPasswordChanged } from './session/welcomeChangePassword';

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
