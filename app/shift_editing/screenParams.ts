import type { NavScreens } from '../access';
import type { LoadedShift } from './loadShiftFormData';

declare module '../navigation/screenParams' {
  interface ScreenParamList {
    [NavScreens.EditShift]: {
      item: LoadedShift;
      /** Asked to reload what the opener shows, after a successful save. */
      callback?: () => void;
    };
    [NavScreens.DuplicateShift]: {
      item: LoadedShift;
      /** Awaited before the screen goes back. */
      callback?: () => void | Promise<void>;
    };
    [NavScreens.NewShift]:
      | {
          /** Awaited before the screen goes back: the opener reloads its list. */
          callback?: () => void | Promise<void>;
        }
      | undefined;
  }
}
