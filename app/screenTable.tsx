import { SignInScreen } from './account';
import { NavScreens } from './access';
import { LoaderScreen } from './components';
import { bare, lazyBare, lazyWrapped, type ScreenTable } from './navigation';

/**
 * The registered screens, each on its own line; a screen off the launch path is `lazyWrapped(() => import('./its/Module'), 'ItsName')`,
 * which makes its code a chunk of its own.
 */
// One entry a line, however long, so that changes to two entries never meet.
// prettier-ignore
export const screenTable = (): ScreenTable => ({
  [NavScreens.SignIn]: bare(SignInScreen),
  [NavScreens.ForgotPassword]: lazyWrapped(() => import('./account/ForgotPasswordScreen'), 'ForgotPasswordScreen'),
  [NavScreens.NoAccountScreen]: lazyWrapped(() => import('./account/NoAccountScreen'), 'NoAccountScreen'),
  [NavScreens.Shifts]: lazyWrapped(() => import('./shifts/ShiftsScreen'), 'ShiftsScreen'),
  [NavScreens.Navigation]: lazyBare(() => import('./sideMenu/Navigation'), 'Navigation'),
  [NavScreens.ShiftDetails]: lazyWrapped(() => import('./shifts/shiftDetails/ShiftDetailsScreen'), 'ShiftDetailsScreen'),
  [NavScreens.Notifications]: lazyWrapped(() => import('./notifications/NotificationsScreen'), 'NotificationsScreen'),
  [NavScreens.Locations]: lazyWrapped(() => import('./locations/LocationsScreen'), 'LocationsScreen'),
  [NavScreens.MyManagers]: lazyWrapped(() => import('./account/MyManagersScreen'), 'MyManagersScreen'),
  [NavScreens.MyElvanters]: lazyWrapped(() => import('./workers/MyElvantersScreen'), 'MyElvantersScreen'),
  [NavScreens.Reports]: lazyWrapped(() => import('./account/ReportsScreen'), 'ReportsScreen'),
  [NavScreens.Settings]: lazyWrapped(() => import('./account/SettingsScreen'), 'SettingsScreen'),
  [NavScreens.EditLocationScreen]: lazyWrapped(() => import('./locations/EditLocationScreen'), 'EditLocationScreen'),
  [NavScreens.AddLocationScreen]: lazyWrapped(() => import('./locations/AddLocationScreen'), 'AddLocationScreen'),
  [NavScreens.EditShift]: lazyWrapped(() => import('./shift_editing/EditShift'), 'EditShift'),
  [NavScreens.DuplicateShift]: lazyWrapped(() => import('./shift_editing/DuplicateShift'), 'DuplicateShift'),
  [NavScreens.NewShift]: lazyWrapped(() => import('./shift_editing/NewShift'), 'NewShift'),
  [NavScreens.TimeSheetScreen]: lazyWrapped(() => import('./timesheets/TimeSheetScreen'), 'TimeSheetScreen'),
  [NavScreens.ClockedInScreen]: lazyWrapped(() => import('./workers/ClockedInScreen'), 'ClockedInScreen'),
  [NavScreens.PDFViewerScreen]: lazyWrapped(() => import('./timesheets/PDFViewerScreen'), 'PDFViewerScreen'),
  [NavScreens.ChangePassword]: lazyWrapped(() => import('./account/ChangePasswordScreen'), 'ChangePasswordScreen'),
  [NavScreens.ProfileSettings]: lazyWrapped(() => import('./account/ProfileSettingsScreen'), 'ProfileSettingsScreen'),
  [NavScreens.NotificationPreferences]: lazyWrapped(() => import('./notifications/NotificationPreferencesScreen'), 'NotificationPreferencesScreen'),
  [NavScreens.Payment]: lazyWrapped(() => import('./payments/PaymentScreen'), 'PaymentScreen'),
  [NavScreens.AddPayment]: lazyWrapped(() => import('./payments/AddPaymentScreen'), 'AddPaymentScreen'),
  [NavScreens.ClockedInElvanters]: lazyWrapped(() => import('./workers/ClockedInElvantersScreen'), 'ClockedInElvantersScreen'),
  [NavScreens.LoaderScreen]: bare(LoaderScreen),
  [NavScreens.ViewElvanterScreen]: lazyWrapped(() => import('./workers/ViewElvanterScreen'), 'ViewElvanterScreen'),
});
