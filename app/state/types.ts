import type { User } from '../api';

/** A card as the service stores it; only these members are read. */
export interface CreditCard {
  id: number;
  brand: string;
  last4: string;
  name?: string;
  exp_month: number;
  exp_year: number;
}

/** A screen as the navigation shell knows it: component id and name. */
export interface ScreenRef {
  id: string;
  name: string;
}

export interface SideMenuSelection {
  id: number;
  screenName: string;
}

export interface SideMenuState extends SideMenuSelection {
  notificationBadge: number;
}

export interface LocationsState {
  updating: boolean;
}

/** Empty until the first "fetchUser"; then the service's record, merged over. */
export type UserState = Partial<User>;

export interface PaymentState {
  creditCard?: CreditCard | null;
  showNoCreditCard: boolean;
}

export interface SearchState {
  searching: boolean;
}

export interface NavigationState {
  currentScreen: ScreenRef;
  currentRoot: ScreenRef;
  isMenuOpened: boolean;
}

export interface ModalsState {
  modalName: string;
  closeAll: boolean;
  error: string;
}

export interface NotificationsState {
  isOpeningNotification: boolean;
  error: boolean;
}
