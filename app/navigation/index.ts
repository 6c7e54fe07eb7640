export { NavRoots, NavScreens, isNavRoot, type ScreenId, type ScreenName } from './screens';
export {
  BUSINESS_ROLES,
  ELVANTER_ROLES,
  USER_ROLE,
  USER_ROLE_IN_APP,
  isSiteFlagSet,
  mapUserRoleToUserRoleInApp,
  type UserRoleInApp,
} from './roles';
export {
  allowedRoutesFor,
  approverAllowedRoutes,
  businessAllowedRoutes,
  employeeAllowedRoutes,
  isRouteAllowed,
  viewerAllowedRoutes,
} from './routes';
export { Navigation, handleRejection } from './commands';
export {
  BACK_BUTTON_ID,
  DRAWER_ROOT_MENU_WIDTH,
  SIGNED_IN_MENU_WIDTH,
  pushedScreenOptions,
} from './layouts';
export { registerScreens, registerWithStore } from './registerScreens';
export {
  bare,
  lazyBare,
  lazyWrapped,
  screenReady,
  wrapped,
  type RegisteredScreenId,
  type ScreenEntry,
  type ScreenTable,
} from './screenEntries';
export type { RegistrableScreen, ShellProps, StaticOptions } from './screenTypes';
export type {
  OpenableScreenId,
  PlainScreenId,
  ScreenParamList,
  ScreenParams,
  ScreenPropsOf,
} from './screenParams';
export {
  NO_CARD_SCREENS,
  handleNavigationButton,
  hardwareBackAction,
  withNavigationBarEventListener,
} from './withNavigationBarEventListener';
export {
  NavigationButtonID,
  SEARCH_BUTTON_IDS,
  type NavigationButtonId,
} from './NavigationButtonID';
export { SearchNavigationBar, type SearchNavigationBarProps } from './SearchNavigationBar';
export { NO_CARD_NOTICE, NoCreditCardView, type NoCreditCardViewProps } from './NoCreditCardView';
export { analyticsNameOf, logScreenEvent } from './screenEvent';
export { mergeScreenOptions, useTopBarButtonPress } from './topBar';
export { useScreenAppeared } from './useScreenAppeared';
export { confirmLeave, hasUnsavedChanges, useLeaveGuard } from './leaveGuard';
