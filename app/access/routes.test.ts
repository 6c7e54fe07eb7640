/*
 * Checks which screens each service role may open. A table of marks, written independently of the
 * lists, is the reference for the exact contents of all four; the later groups test how a list is
 * picked from a role name and how a user record is judged. Throughout, an unknown role name gets
 * the widest list, while a record without any role gets nothing.
 */
import {
  allowedRoutesFor,
  approverAllowedRoutes,
  businessAllowedRoutes,
  employeeAllowedRoutes,
  isRouteAllowed,
  viewerAllowedRoutes,
} from './routes';
import { NavScreens } from './screens';

// Screen, then membership in the viewer, approver, employee and business lists.
const matrix: [string, string][] = [
  ['navigation.SignInScreen', 'YYYY'],
  ['navigation.ForgotPasswordScreen', 'YYYY'],
  ['navigation.NoAccountScreen', 'YYYY'],
  ['navigation.ShiftsScreen', 'YYYY'],
  ['navigation.NavigationScreen', 'YYYY'],
  ['navigation.ShiftDetailsScreen', 'YYYY'],
  ['navigation.NotificationsScreen', 'YYYY'],
  ['navigation.LocationsScreen', '..YY'],
  ['navigation.MyManagersScreen', '...Y'],
  ['navigation.MyElvantersScreen', '.YYY'],
  ['navigation.ReportsScreen', '..YY'],
  ['navigation.SettingsScreen', 'YYYY'],
  ['navigation.SearchScreen', 'YYYY'],
  ['navigation.EditLocationScreen', '..YY'],
  ['navigation.AddLocationScreen', '..YY'],
  ['navigation.EditShift', '..YY'],
  ['navigation.DuplicateShift', '..YY'],
  ['navigation.NewShift', '..YY'],
  ['TimeSheetScreen', 'YYYY'],
  ['ClockedInScreen', 'YYYY'],
  ['PDFViewerScreen', 'YYYY'],
  ['ChangePassword', 'YYYY'],
  ['ProfileSettingsScreen', 'YYYY'],
  ['NotificationPreferencesScreen', 'YYYY'],
  ['PaymentScreen', '...Y'],
  ['AddPaymentScreen', '...Y'],
  ['ClockedInElvantersScreen', 'YYYY'],
  ['LoaderScreen', 'YYYY'],
  ['ViewElvanterScreen', 'YYYY'],
  ['LogoutScreen', 'YYYY'],
];

/**
 * The number is the role's position in the marks of the table above.
 */
const lists = [
  ['viewer', viewerAllowedRoutes, 0],
  ['approver', approverAllowedRoutes, 1],
  ['employee', employeeAllowedRoutes, 2],
  ['business', businessAllowedRoutes, 3],
] as const;

/**
 * The marks '..YY' of the locations screen, for example, put it in columns 2 and 3, employee and
 * business, and leave it out of 0 and 1.
 */
const expectedMembers = (column: number) =>
  matrix.filter(([, marks]) => marks[column] === 'Y').map(([id]) => id);

describe('allowed-route lists', () => {
  it('cover every identifier in the table', () => {
    // Both sides are sorted, so a screen added to NavScreens without a row here fails, as does a
    // row listed twice.
    expect(matrix.map(([id]) => id).sort()).toEqual(Object.values(NavScreens).sort());
  });

  it.each(lists)('%s holds exactly its screens', (_role, list, column) => {
    // Sets ignore the order of the lists, which follows from how the larger ones extend the
    // smaller.
    expect(new Set(list)).toEqual(new Set(expectedMembers(column)));
  });
});

describe('allowedRoutesFor', () => {
  // Any name other than the three matched ones falls to the business list, including "Viewer" with
  // a capital and no name at all.
  it.each([
    ['approver', approverAllowedRoutes],
    ['viewer', viewerAllowedRoutes],
    ['employee', employeeAllowedRoutes],
    ['business', businessAllowedRoutes],
    ['labor', businessAllowedRoutes],
    ['elvanter', businessAllowedRoutes],
    ['someone new', businessAllowedRoutes],
    ['Viewer', businessAllowedRoutes],
    [undefined, businessAllowedRoutes],
  ])('"%s" gets its list', (roleName, list) => {
    expect(allowedRoutesFor(roleName)).toBe(list);
  });
});

describe('isRouteAllowed', () => {
  const userWith = (name: string, site?: unknown) => ({ id: 1, roles: [{ name }], site });
  const allIds = Object.values(NavScreens);

  it('lets a business user open every identifier', () => {
    for (const id of allIds) expect(isRouteAllowed(userWith('business'), id)).toBe(true);
  });

  // Payment and MyManagers are on the business list alone, so passing both shows which list was
  // used. Permissions treat the same names the opposite way: there they hold nothing.
  it.each(['labor', 'elvanter', 'unknown'])('uses the business list for "%s"', (name) => {
    expect(isRouteAllowed(userWith(name), NavScreens.Payment)).toBe(true);
    expect(isRouteAllowed(userWith(name), NavScreens.MyManagers)).toBe(true);
  });

  // These eleven are what remains of the thirty identifiers after the viewer's nineteen.
  it.each([
    NavScreens.Locations,
    NavScreens.MyManagers,
    NavScreens.MyElvanters,
    NavScreens.Reports,
    NavScreens.EditLocationScreen,
    NavScreens.AddLocationScreen,
    NavScreens.EditShift,
    NavScreens.DuplicateShift,
    NavScreens.NewShift,
    NavScreens.Payment,
    NavScreens.AddPayment,
  ])('refuses a viewer %s', (id) => {
    expect(isRouteAllowed(userWith('viewer'), id)).toBe(false);
  });

  // The second role would allow Payment, so the refusal shows that it is not consulted.
  it('reads only the first role', () => {
    const user = { id: 1, roles: [{ name: 'viewer' }, { name: 'business' }] };
    expect(isRouteAllowed(user, NavScreens.Payment)).toBe(false);
    expect(isRouteAllowed(user, NavScreens.Shifts)).toBe(true);
  });

  // The site flag changes an employee's permissions but plays no part in choosing a route list.
  it('gives a site manager the same routes as a manager', () => {
    for (const id of allIds) {
      expect(isRouteAllowed(userWith('employee', 'Depot'), id)).toBe(
        isRouteAllowed(userWith('employee'), id),
      );
    }
    expect(isRouteAllowed(userWith('employee', 'Depot'), NavScreens.Locations)).toBe(true);
    expect(isRouteAllowed(userWith('employee', 'Depot'), NavScreens.Payment)).toBe(false);
  });

  // The missing role has to be caught before a list is picked, because allowedRoutesFor(undefined)
  // returns the business list and would open everything.
  it.each([
    ['a record without roles', { id: 1 }],
    ['an empty roles list', { id: 1, roles: [] }],
    ['no record', null],
    ['an undefined record', undefined],
  ])('refuses every route, sign-in included, to %s', (_what, user) => {
    for (const id of allIds) expect(isRouteAllowed(user, id)).toBe(false);
  });

  // 'Payment' is the key in NavScreens, not the identifier 'PaymentScreen'; the second text has a
  // prefix and a casing that no identifier has.
  it('refuses texts that are not identifiers', () => {
    expect(isRouteAllowed(userWith('business'), 'Payment')).toBe(false);
    expect(isRouteAllowed(userWith('business'), 'navigation.paymentscreen')).toBe(false);
  });
});
