/** Action type texts, by group. The text is what is dispatched and compared. */
export const NavigationActions = {
  drawerScreenSelected: 'navigation.drawerScreenSelected',
  setInitialScreen: 'navigation.setInitialScreen',
  openDrawer: 'navigation.openDrawer',
  notificationBadgeUpdate: 'notificationBadgeUpdate',
  updateNotificationBadge: 'updateNotificationBadge',
} as const;

/**
 * The leading dot is part of each text: an action typed 'searchShow' matches no search case.
 */
export const SearchActions = {
  showSearch: '.searchShow',
  hideSearch: '.searchHide',
  searchByKeyword: '.searchByKeyword',
} as const;

/**
 * The text differs from the member's name, so an action written by hand needs
 * 'addEditLocationSuccess'.
 */
export const LocationActions = {
  locationUpdated: 'addEditLocationSuccess',
} as const;

export const UserActions = {
  fetchUser: 'fetchUser',
  logOut: 'logOutUser',
  readingPushNotifications: 'readingPushNotifications',
} as const;

/**
 * Names and texts part ways here: `addCreditCard` is dispatched as 'creditCardAdded' and
 * `removeCreditCard` as 'creditCardRemoved', while `fetchCreditCards` is its own text.
 */
export const PaymentActions = {
  fetchCreditCards: 'fetchCreditCards',
  addCreditCard: 'creditCardAdded',
  removeCreditCard: 'creditCardRemoved',
} as const;

/**
 * None of the root reducer's slices has a case for this text, so dispatching it leaves the state
 * untouched.
 */
export const ShiftsActions = {
  Update: 'ShiftsUpdate',
} as const;

export const ModalActions = {
  update: 'ModalsUpdate',
  closeModals: 'ModalsClose',
} as const;

export const NotificationActions = {
  isOpeningNotification: 'isOpeningNotification',
} as const;

/** Types dispatched by their text alone, outside any group. */
export const SCREEN_UPDATED = 'screenUpdated';
export const ROOT_UPDATED = 'rootUpdated';
export const IS_MENU_OPENED = 'isMenuOpened';
