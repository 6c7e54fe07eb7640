/*
 * Holds the screen identifiers and the side-menu roots to literal texts, so that renaming a key,
 * editing an identifier or changing the set of roots is noticed here. The texts matter because a
 * screen is registered, shown and checked for access by them.
 */
import { NavRoots, NavScreens, isNavRoot } from './screens';

describe('screen identifiers', () => {
  it('map every name to its exact identifier, prefix included', () => {
    // The texts follow no single pattern: some carry the "navigation." prefix and some do not, and
    // EditShift lacks the "Screen" ending. None can be derived from its key, so each is spelled
    // out.
    expect(NavScreens).toStrictEqual({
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
      Logout: 'LogoutScreen',
    });
  });
});

describe('side-menu roots', () => {
  it('are the nine main screens', () => {
    // The copy is needed because sort works in place and NavRoots is shared. Order is not checked.
    expect([...NavRoots].sort()).toEqual(
      [
        'navigation.ShiftsScreen',
        'navigation.LocationsScreen',
        'navigation.MyElvantersScreen',
        'navigation.MyManagersScreen',
        'TimeSheetScreen',
        'navigation.ReportsScreen',
        'ClockedInScreen',
        'navigation.NotificationsScreen',
        'navigation.SettingsScreen',
      ].sort(),
    );
  });

  // 'Locations' is refused since it is a key of NavScreens, while the lookup compares identifiers.
  it.each([
    ['navigation.LocationsScreen', true],
    ['TimeSheetScreen', true],
    ['navigation.ShiftDetailsScreen', false],
    ['PaymentScreen', false],
    ['Locations', false],
  ])('%s is a root: %s', (id, expected) => {
    expect(isNavRoot(id)).toBe(expected);
  });
});
