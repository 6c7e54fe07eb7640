/*
 * Registers both payment screens in the shared parameter list as taking none.
 */
import type { NavScreens } from '../access';

declare module '../navigation/screenParams' {
  interface ScreenParamList {
    [NavScreens.Payment]: undefined;
    [NavScreens.AddPayment]: undefined;
  }
}
