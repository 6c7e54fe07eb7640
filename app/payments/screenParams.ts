import type { NavScreens } from '../navigation';

declare module '../navigation/screenParams' {
  interface ScreenParamList {
    [NavScreens.Payment]: undefined;
    [NavScreens.AddPayment]: undefined;
  }
}
