/**
 * Screen identifiers: each is at once the name a screen is registered under and the
 * component id it is shown with. The "navigation." prefix is part of the text.
 */
export const NavScreens = {
  SignIn: 'navigation.SignInScreen',
  ForgotPassword: 'navigation.ForgotPasswordScreen',
  NoAccountScreen: 'navigation.NoAccountScreen',
  Shifts: 'navigation.ShiftsScreen',
  Navigation: 'navigation.NavigationScreen',
  ShiftDetails: 'navigation.ShiftDetailsScreen',
  Notifications: 'navigation.NotificationsScreen',
  Locations: 'navigation.LocationsScreen',
  MyManagers: 'navigation.MyManagersScreen',
  MyElvanters: 'navigation.MyElvantersScreen',
  Reports: 'navigation.ReportsScreen',
  Settings: 'navigation.SettingsScreen',
  /** An identifier only: no screen is registered under it. */
  Search: 'navigation.SearchScreen',
  EditLocationScreen: 'navigation.EditLocationScreen',
  AddLocationScreen: 'navigation.AddLocationScreen',
  EditShift: 'navigation.EditShift',
  DuplicateShift: 'navigation.DuplicateShift',
  NewShift: 'navigation.NewShift',
  TimeSheetScreen: 'TimeSheetScreen',
  ClockedInScreen: 'ClockedInScreen',
  PDFViewerScreen: 'PDFViewerScreen',
  ChangePassword: 'ChangePassword',
  ProfileSettings: 'ProfileSettingsScreen',
  NotificationPreferences: 'NotificationPreferencesScreen',
  Payment: 'PaymentScreen',
  AddPayment: 'AddPaymentScreen',
  ClockedInElvanters: 'ClockedInElvantersScreen',
  LoaderScreen: 'LoaderScreen',
  ViewElvanterScreen: 'ViewElvanterScreen',
  /** The route key of the side menu's sign-out entry; no screen. */
  Logout: 'LogoutScreen',
} as const;

export type ScreenName = keyof typeof NavScreens;
export type ScreenId = (typeof NavScreens)[ScreenName];

/** The screens the side menu opens as centre root; `Shifts` is home. */
export const NavRoots: readonly ScreenId[] = [
  NavScreens.Shifts,
  NavScreens.Locations,
  NavScreens.MyElvanters,
  NavScreens.MyManagers,
  NavScreens.TimeSheetScreen,
  NavScreens.Reports,
  NavScreens.ClockedInScreen,
  NavScreens.Notifications,
  NavScreens.Settings,
];

export function isNavRoot(screenId: string): boolean {
  return (NavRoots as readonly string[]).includes(screenId);
}
