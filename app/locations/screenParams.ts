import type { NavScreens } from '../access';

declare module '../navigation/screenParams' {
  interface ScreenParamList {
    [NavScreens.Locations]: undefined;
    [NavScreens.EditLocationScreen]: {
      /** The record the list or a notification holds; read, or fetched again by its id. */
      location: unknown;
    };
    [NavScreens.AddLocationScreen]: undefined;
  }
}
