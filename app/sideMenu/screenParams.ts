/*
 * Declares, by interface merging, that the `NavScreens.Navigation` screen takes no parameters.
 */
import type { NavScreens } from '../access';

declare module '../navigation/screenParams' {
  interface ScreenParamList {
    [NavScreens.Navigation]: undefined;
  }
}
