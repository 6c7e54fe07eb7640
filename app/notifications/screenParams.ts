/*
 * Registers both notification screens in the shared parameter list as taking none.
 */
import type { NavScreens } from '../navigation';

declare module '../navigation/screenParams' {
  interface ScreenParamList {
    [NavScreens.Notifications]: undefined;
    [NavScreens.NotificationPreferences]: undefined;
  }
}
