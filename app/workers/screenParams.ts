import type { NavScreens } from '../access';
import type { Application } from '../shifts';
import type { Shift } from '../shifts';
import type { ActiveShift } from './ClockedInCell';
import type { ElvanterRecord } from './types';

declare module '../navigation/screenParams' {
  interface ScreenParamList {
    [NavScreens.MyElvanters]: undefined;
    [NavScreens.ClockedInScreen]: undefined;
    [NavScreens.ClockedInElvanters]: { item: ActiveShift };
    [NavScreens.ViewElvanterScreen]: {
      user: ElvanterRecord;
      /** The application from the shift details; an empty record from the workers list. */
      item?: Partial<Application>;
      shift?: Partial<Shift>;
      /** Called after every change made here, so the opener can reload its list. */
      callbackFunction?: () => void;
    };
  }
}
