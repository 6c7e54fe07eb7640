/*
 * Types the `Navigation` screen as one opened without any parameters.
 */
import type { NavScreens } from '../screens';

declare module '../screenParams' {
  interface ScreenParamList {
    [NavScreens.Navigation]: undefined;
  }
}
