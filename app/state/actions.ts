/*
 * Defines the action creators that callers dispatch and reducers match on. The type texts come
 * from `actionTypes`, and a type argument fixes the payload a caller must pass. `createReducer`
 * keys its cases by a creator's `type` and throws on a repeat, so two creators handled by one
 * reducer need different texts.
 */
import { createAction } from '@reduxjs/toolkit';
import type { User } from '../api';
import {
  IS_MENU_OPENED,
  LocationActions,
  ModalActions,
  NavigationActions,
  NotificationActions,
  PaymentActions,
  ROOT_UPDATED,
  SCREEN_UPDATED,
  SearchActions,
  UserActions,
} from './actionTypes';
import type { CreditCard, ModalsState, ScreenRef, SideMenuSelection } from './types';

// Each creator returns the action; the caller dispatches it.

export const drawerScreenSelected = createAction<SideMenuSelection>(
  NavigationActions.drawerScreenSelected,
);
export const setInitialScreen = createAction(NavigationActions.setInitialScreen);
/**
 * Takes the whole count, not a difference: a fetch passes the total, opening the notifications
 * passes 0.
 */
export const notificationBadgeUpdate = createAction<number>(
  NavigationActions.notificationBadgeUpdate,
);
/**
 * Unlike `notificationBadgeUpdate`, carries no count.
 */
export const updateNotificationBadge = createAction(NavigationActions.updateNotificationBadge);

/** The kind is carried but no reducer reads it. */
export const showSearch = createAction(SearchActions.showSearch, (kind: string = 'shift') => ({
  payload: kind,
}));
export const hideSearch = createAction(SearchActions.hideSearch);

export const locationUpdated = createAction<boolean>(LocationActions.locationUpdated);

/**
 * Fetches nothing itself: the payload is a record already at hand, merged over the stored user. An
 * undefined payload changes no member.
 */
export const fetchUser = createAction<Partial<User> | undefined>(UserActions.fetchUser);
/**
 * Empties the user slice, which the merging actions cannot do.
 */
export const logOut = createAction(UserActions.logOut);
export const readingPushNotifications = createAction<Partial<User> | undefined>(
  UserActions.readingPushNotifications,
);

export const fetchCreditCards = createAction<CreditCard | null | undefined>(
  PaymentActions.fetchCreditCards,
);
export const addCreditCard = createAction<CreditCard | null | undefined>(
  PaymentActions.addCreditCard,
);
export const removeCreditCard = createAction(PaymentActions.removeCreditCard);

export const updateModals = createAction<Partial<ModalsState>>(ModalActions.update);
export const closeModals = createAction(ModalActions.closeModals);

export const isOpeningNotification = createAction<boolean>(
  NotificationActions.isOpeningNotification,
);

export const screenUpdated = createAction<ScreenRef>(SCREEN_UPDATED);
export const rootUpdated = createAction<ScreenRef>(ROOT_UPDATED);
export const isMenuOpened = createAction<boolean>(IS_MENU_OPENED);
