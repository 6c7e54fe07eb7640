import type { User } from '../api';
import { USER_ROLE } from './roles';
import { NavScreens, type ScreenId } from './screens';

const S = NavScreens;

export const viewerAllowedRoutes: readonly ScreenId[] = [
  S.SignIn,
  S.ForgotPassword,
  S.NoAccountScreen,
  S.Shifts,
  S.Navigation,
  S.ShiftDetails,
  S.Notifications,
  S.Settings,
  S.Search,
  S.TimeSheetScreen,
  S.ClockedInScreen,
  S.PDFViewerScreen,
  S.ChangePassword,
  S.ProfileSettings,
  S.NotificationPreferences,
  S.ClockedInElvanters,
  S.LoaderScreen,
  S.ViewElvanterScreen,
  S.Logout,
];

export const approverAllowedRoutes: readonly ScreenId[] = [...viewerAllowedRoutes, S.MyElvanters];

export const employeeAllowedRoutes: readonly ScreenId[] = [
  ...approverAllowedRoutes,
  S.Locations,
  S.Reports,
  S.EditLocationScreen,
  S.AddLocationScreen,
  S.EditShift,
  S.DuplicateShift,
  S.NewShift,
];

export const businessAllowedRoutes: readonly ScreenId[] = [
  ...employeeAllowedRoutes,
  S.MyManagers,
  S.Payment,
  S.AddPayment,
];

/** The list for a service role name; unknown names, and none, get the business list. */
export function allowedRoutesFor(roleName: string | null | undefined): readonly ScreenId[] {
  switch (roleName) {
    case USER_ROLE.APPROVER:
      return approverAllowedRoutes;
    case USER_ROLE.VIEWER:
      return viewerAllowedRoutes;
    case USER_ROLE.EMPLOYEE:
      return employeeAllowedRoutes;
    default:
      return businessAllowedRoutes;
  }
}

/**
 * Whether the user may open the screen. A record without roles may open nothing;
 * an empty roles list counts as none rather than as an unknown role.
 */
export function isRouteAllowed(user: Partial<User> | null | undefined, screenId: string): boolean {
  const roles = user?.roles;
  if (!Array.isArray(roles) || roles.length === 0) return false;
  return (allowedRoutesFor(roles[0]?.name) as readonly string[]).includes(screenId);
}
