import {
  ChangePasswordScreen,
  ForgotPasswordScreen,
  NoAccountScreen,
  SignInScreen,
} from './account';
import { MyManagersScreen } from './account/MyManagersScreen';
import { ReportsScreen } from './account/ReportsScreen';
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
  [NavScreens.ForgotPassword]: wrapped(ForgotPasswordScreen),
  [NavScreens.NoAccountScreen]: wrapped(NoAccountScreen),
  [NavScreens.Shifts]: wrapped(ShiftsScreen),
  [NavScreens.Navigation]: bare(Navigation),
  [NavScreens.ShiftDetails]: lazyWrapped(() => import('./shifts/ShiftDetailsScreen'), 'ShiftDetailsScreen'),
  [NavScreens.Notifications]: lazyWrapped(() => import('./notifications/NotificationsScreen'), 'NotificationsScreen'),
  [NavScreens.Locations]: wrapped(placeholderScreen('Locations')),
  [NavScreens.MyManagers]: wrapped(MyManagersScreen),
  [NavScreens.MyElvanters]: wrapped(placeholderScreen('My Elvanters')),
  [NavScreens.Reports]: wrapped(ReportsScreen),
  [NavScreens.Settings]: lazyWrapped(() => import('./account/SettingsScreen'), 'SettingsScreen'),
  [NavScreens.EditLocationScreen]: wrapped(placeholderScreen('Edit Location')),
  [NavScreens.AddLocationScreen]: wrapped(placeholderScreen('Add Location')),
  [NavScreens.EditShift]: wrapped(placeholderScreen('Edit')),
  [NavScreens.DuplicateShift]: wrapped(placeholderScreen('Duplicate')),
  [NavScreens.TimeSheetScreen]: wrapped(placeholderScreen('Timesheets')),
  [NavScreens.ClockedInScreen]: wrapped(placeholderScreen('Active Shifts')),
  [NavScreens.PDFViewerScreen]: wrapped(placeholderScreen('Timesheet')),
  [NavScreens.ChangePassword]: wrapped(ChangePasswordScreen),
  [NavScreens.ProfileSettings]: lazyWrapped(() => import('./account/ProfileSettingsScreen'), 'ProfileSettingsScreen'),
  [NavScreens.NotificationPreferences]: lazyWrapped(() => import('./notifications/NotificationPreferencesScreen'), 'NotificationPreferencesScreen'),
  [NavScreens.Payment]: lazyWrapped(() => import('./payments/PaymentScreen'), 'PaymentScreen'),
  [NavScreens.AddPayment]: lazyWrapped(() => import('./payments/AddPaymentScreen'), 'AddPaymentScreen'),
  [NavScreens.ClockedInElvanters]: wrapped(placeholderScreen('Currently Clocked In')),
  [NavScreens.LoaderScreen]: bare(LoaderScreen),
  [NavScreens.ViewElvanterScreen]: wrapped(placeholderScreen('View Elvanter')),
});
