import { SignInScreen } from './account/SignInScreen';
import { NavScreens } from './navigation';
import { LoaderScreen } from './navigation/LoaderScreen';
import { placeholderScreen } from './navigation/PlaceholderScreen';
import { bare, lazyWrapped, wrapped, type ScreenTable } from './navigation/screenEntries';
import { Navigation } from './navigation/sideMenu/Navigation';
import { ShiftsScreen } from './shifts';

/**
 * The registered screens. A built screen replaces its placeholder here, on its own line;
 * a screen off the launch path is `lazyWrapped(() => import('./its/Module'), 'ItsName')`,
 * which makes its code a chunk of its own.
 */
// One entry a line, however long, so that changes to two entries never meet.
// prettier-ignore
export const screenTable = (): ScreenTable => ({
  [NavScreens.SignIn]: bare(SignInScreen),
  [NavScreens.ForgotPassword]: lazyWrapped(() => import('./account/ForgotPasswordScreen'), 'ForgotPasswordScreen'),
  [NavScreens.NoAccountScreen]: lazyWrapped(() => import('./account/NoAccountScreen'), 'NoAccountScreen'),
  [NavScreens.Shifts]: wrapped(ShiftsScreen),
  [NavScreens.Navigation]: bare(Navigation),
  [NavScreens.ShiftDetails]: lazyWrapped(() => import('./shifts/ShiftDetailsScreen'), 'ShiftDetailsScreen'),
  [NavScreens.Notifications]: wrapped(placeholderScreen('Notifications')),
  [NavScreens.Locations]: wrapped(placeholderScreen('Locations')),
  [NavScreens.MyManagers]: lazyWrapped(() => import('./account/MyManagersScreen'), 'MyManagersScreen'),
  [NavScreens.MyElvanters]: wrapped(placeholderScreen('My Elvanters')),
  [NavScreens.Reports]: lazyWrapped(() => import('./account/ReportsScreen'), 'ReportsScreen'),
  [NavScreens.Settings]: wrapped(placeholderScreen('Settings')),
  [NavScreens.EditLocationScreen]: wrapped(placeholderScreen('Edit Location')),
  [NavScreens.AddLocationScreen]: wrapped(placeholderScreen('Add Location')),
  [NavScreens.EditShift]: wrapped(placeholderScreen('Edit')),
  [NavScreens.DuplicateShift]: wrapped(placeholderScreen('Duplicate')),
  [NavScreens.TimeSheetScreen]: wrapped(placeholderScreen('Timesheets')),
  [NavScreens.ClockedInScreen]: wrapped(placeholderScreen('Active Shifts')),
  [NavScreens.PDFViewerScreen]: wrapped(placeholderScreen('Timesheet')),
  [NavScreens.ChangePassword]: lazyWrapped(() => import('./account/ChangePasswordScreen'), 'ChangePasswordScreen'),
  [NavScreens.ProfileSettings]: wrapped(placeholderScreen('Profile Settings')),
  [NavScreens.NotificationPreferences]: wrapped(placeholderScreen('Notification Preferences')),
  [NavScreens.Payment]: wrapped(placeholderScreen('Payment')),
  [NavScreens.AddPayment]: wrapped(placeholderScreen('Add Payment')),
  [NavScreens.ClockedInElvanters]: wrapped(placeholderScreen('Currently Clocked In')),
  [NavScreens.LoaderScreen]: bare(LoaderScreen),
  [NavScreens.ViewElvanterScreen]: wrapped(placeholderScreen('View Elvanter')),
});
