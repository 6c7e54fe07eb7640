import type { ScreenProps as ShownScreenProps } from '../platform';
import type { LoadedShift } from '../shift_editing/loadShiftFormData';
import type { Application } from '../shifts/applicants/types';
import type { Shift } from '../shifts/types';
import type { ActiveShift } from '../workers/ClockedInCell';
import type { ElvanterRecord } from '../workers/types';
import type { NavScreens } from './screens';

/**
 * What each registered screen is opened with: `undefined` for a screen that takes nothing,
 * `P | undefined` for one whose properties may all be left out. The opener's callbacks are
 * optional because a screen opened from a notification gets none.
 */
export type ScreenParams = {
  [NavScreens.SignIn]: undefined;
  [NavScreens.ForgotPassword]: undefined;
  [NavScreens.NoAccountScreen]: undefined;
  [NavScreens.Shifts]: undefined;
  [NavScreens.Navigation]: undefined;
  [NavScreens.ShiftDetails]: {
    item: Shift;
    /** Asked to reload the opener's list after an edit or a duplication. */
    callback?: () => void;
    /** Handed every freshly loaded shift, so the opener can replace its row. */
    updateShiftItem?: (shift: Shift) => void;
  };
  [NavScreens.Notifications]: undefined;
  [NavScreens.Locations]: undefined;
  [NavScreens.MyManagers]: undefined;
  [NavScreens.MyElvanters]: undefined;
  [NavScreens.Reports]: undefined;
  [NavScreens.Settings]: undefined;
  [NavScreens.EditLocationScreen]: {
    /** The record the list or a notification holds; read, or fetched again by its id. */
    location: unknown;
  };
  [NavScreens.AddLocationScreen]: undefined;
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
  [NavScreens.TimeSheetScreen]: undefined;
  [NavScreens.ClockedInScreen]: undefined;
  [NavScreens.PDFViewerScreen]: { pdfUrl: string | null | undefined };
  [NavScreens.ChangePassword]:
    | {
        title?: string;
        /** The first change after sign-in: no way back. */
        ignoreBackButton?: boolean;
        /** The first change after sign-in: no old password to give. */
        ignoreOldPassword?: boolean;
      }
    | undefined;
  [NavScreens.ProfileSettings]: undefined;
  [NavScreens.NotificationPreferences]: undefined;
  [NavScreens.Payment]: undefined;
  [NavScreens.AddPayment]: undefined;
  [NavScreens.ClockedInElvanters]: { item: ActiveShift };
  [NavScreens.LoaderScreen]: undefined;
  [NavScreens.ViewElvanterScreen]: {
    user: ElvanterRecord;
    /** The application from the shift details; an empty record from the workers list. */
    item?: Partial<Application>;
    shift?: Partial<Shift>;
    /** Called after every change made here, so the opener can reload its list. */
    callbackFunction?: () => void;
  };
};

/** A screen that can be opened: every identifier but the two that name no screen. */
export type OpenableScreenId = keyof ScreenParams;

/** The screens that may be opened without properties. */
export type PlainScreenId = {
  [S in OpenableScreenId]: undefined extends ScreenParams[S] ? S : never;
}[OpenableScreenId];

/** An empty record stands for no properties, as the commands have always taken it. */
export type NoParams = Record<string, never>;

/**
 * The properties argument of a command that opens `S`: optional for a plain screen,
 * required otherwise. `[S]` counts a union of screens as plain only when each one is.
 */
export type ParamsArg<S extends OpenableScreenId> = [S] extends [PlainScreenId]
  ? [props?: ScreenParams[S] | NoParams]
  : [props: ScreenParams[S]];

/** `pushScreen`'s arguments after the screen: its properties, then whether to check the route. */
export type PushArgs<S extends OpenableScreenId> = [S] extends [PlainScreenId]
  ? [props?: ScreenParams[S] | NoParams, checkRoute?: boolean]
  : [props: ScreenParams[S], checkRoute?: boolean];

/** The properties screen `S` is rendered with: its component id and its parameters. */
export type ScreenPropsOf<S extends OpenableScreenId> = ShownScreenProps &
  (ScreenParams[S] extends undefined ? unknown : NonNullable<ScreenParams[S]>);
