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
export { NO_CARD_NOTICE, NoCreditCardView, type NoCreditCardViewProps } from './NoCreditCardView';
export { analyticsNameOf, logScreenEvent } from './screenEvent';
export { mergeScreenOptions, useTopBarButtonPress } from './topBar';
export { useScreenAppeared } from './useScreenAppeared';
export { confirmLeave, hasUnsavedChanges, useLeaveGuard } from './leaveGuard';
export { BackButtonHandler } from './backButtonHandler';
export type { BackButtonHandle } from './backButtonHandler';
export { prepareSignedInRoot } from './commands';
export { ScreenLinks } from './screenLinks';
export { showLinkOpening } from './screenLinks';
export { LINK_UNAVAILABLE } from './screenLinks';
export { parseScreenLink } from './screenLinks';
export { screenLinkPath } from './screenLinks';
export { useBackLock } from './screenLock';
