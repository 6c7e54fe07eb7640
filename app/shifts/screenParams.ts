import type { NavScreens } from '../access';
import type { Shift } from './types';

declare module '../navigation/screenParams' {
  interface ScreenParamList {
    [NavScreens.Shifts]: undefined;
    [NavScreens.ShiftDetails]: {
      item: Shift;
      /** Asked to reload the opener's list after an edit or a duplication. */
      callback?: () => void;
      /** Handed every freshly loaded shift, so the opener can replace its row. */
      updateShiftItem?: (shift: Shift) => void;
    };
  }
}
