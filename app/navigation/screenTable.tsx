/*
 * Ties each screen identifier that can be registered to its component and to the way it is
 * registered. `bare` and `wrapped` build the entries, and `screenTable` assembles them anew on
 * each call, which also runs `placeholderScreen` again for the screens that use it. Since the
 * result is a Record over `RegisteredScreenId`, an identifier added to `NavScreens` does not
 * compile until it gets a line here or joins the excluded ones.
 */
import {
  ChangePasswordScreen,
  ForgotPasswordScreen,
  NoAccountScreen,
  SignInScreen,
} from '../account';
import { MyManagersScreen } from '../account/MyManagersScreen';
import { ReportsScreen } from '../account/ReportsScreen';
import { DuplicateShift } from '../shift_editing/DuplicateShift';
import { EditShift } from '../shift_editing/EditShift';
import { ShiftsScreen } from '../shifts';
import { ShiftDetailsScreen } from '../shifts/ShiftDetailsScreen';
import { LoaderScreen } from './LoaderScreen';
import { placeholderScreen } from './PlaceholderScreen';
import type { RegistrableScreen } from './screenTypes';
import { NavScreens, type ScreenId } from './screens';
import { Navigation } from './sideMenu/Navigation';

/**
 * One row of the table: what to show, and whether registration is to put the listener around it.
 */
export interface ScreenEntry {
  /**
   * `RegistrableScreen` takes `never` as its properties, which lets screens with different
   * property types share one table. In return, nothing here checks the properties a screen is
   * pushed with.
   */
  component: RegistrableScreen;
  /** Registered inside `withNavigationBarEventListener`. */
  wrapped: boolean;
}

/** Every identifier but the two that name no screen. */
export type RegisteredScreenId = Exclude<
  ScreenId,
  typeof NavScreens.Search | typeof NavScreens.Logout
>;

/**
 * Shorthand for the usual case; built screens and placeholders alike go through it.
 */
const wrapped = (component: RegistrableScreen): ScreenEntry => ({ component, wrapped: true });
/**
 * Keeps the component outside the listener, as is done for sign-in, the side menu and the loader.
 */
const bare = (component: RegistrableScreen): ScreenEntry => ({ component, wrapped: false });

/**
 * The registered screens. A built screen replaces its placeholder here, on its own line.
 * Read at registration, not at import, so screens that import navigation do not meet a
 * half-loaded table.
 */
export const screenTable = (): Record<RegisteredScreenId, ScreenEntry> => ({
  [NavScreens.SignIn]: bare(SignInScreen),
  [NavScreens.ForgotPassword]: wrapped(ForgotPasswordScreen),
  [NavScreens.NoAccountScreen]: wrapped(NoAccountScreen),
  [NavScreens.Shifts]: wrapped(ShiftsScreen),
  [NavScreens.Navigation]: bare(Navigation),
  [NavScreens.ShiftDetails]: wrapped(ShiftDetailsScreen),
  [NavScreens.Notifications]: wrapped(placeholderScreen('Notifications')),
  [NavScreens.Locations]: wrapped(placeholderScreen('Locations')),
  [NavScreens.MyManagers]: wrapped(MyManagersScreen),
  [NavScreens.MyElvanters]: wrapped(placeholderScreen('My Elvanters')),
  [NavScreens.Reports]: wrapped(ReportsScreen),
  [NavScreens.Settings]: wrapped(placeholderScreen('Settings')),
  [NavScreens.EditLocationScreen]: wrapped(placeholderScreen('Edit Location')),
  [NavScreens.AddLocationScreen]: wrapped(placeholderScreen('Add Location')),
  [NavScreens.EditShift]: wrapped(EditShift),
  [NavScreens.DuplicateShift]: wrapped(DuplicateShift),
  [NavScreens.TimeSheetScreen]: wrapped(placeholderScreen('Timesheets')),
  [NavScreens.ClockedInScreen]: wrapped(placeholderScreen('Active Shifts')),
  [NavScreens.PDFViewerScreen]: wrapped(placeholderScreen('Timesheet')),
  [NavScreens.ChangePassword]: wrapped(ChangePasswordScreen),
  [NavScreens.ProfileSettings]: wrapped(placeholderScreen('Profile Settings')),
  [NavScreens.NotificationPreferences]: wrapped(placeholderScreen('Notification Preferences')),
  [NavScreens.Payment]: wrapped(placeholderScreen('Payment')),
  [NavScreens.AddPayment]: wrapped(placeholderScreen('Add Payment')),
  [NavScreens.ClockedInElvanters]: wrapped(placeholderScreen('Currently Clocked In')),
  [NavScreens.LoaderScreen]: bare(LoaderScreen),
  [NavScreens.ViewElvanterScreen]: wrapped(placeholderScreen('View Elvanter')),
});
