/*
 * Keeps the selected drawer entry together with the notification badge count.
 */
import { createReducer } from '../createReducer';
import {
  drawerScreenSelected,
  logOut,
  notificationBadgeUpdate,
  setInitialScreen,
  updateNotificationBadge,
} from '../actions';
import type { SideMenuState } from '../types';

export const initialSideMenuState: SideMenuState = { id: 0, screenName: '', notificationBadge: 0 };

export const sideMenuReducer = createReducer(initialSideMenuState, (builder) => {
  builder
    .addCase(drawerScreenSelected, (state, { payload }) => ({ ...state, ...payload }))
    .addCase(notificationBadgeUpdate, (state, { payload }) => ({
      ...state,
      notificationBadge: payload,
    }))
    .addCase(updateNotificationBadge, (state) => ({
      ...state,
      notificationBadge: state.notificationBadge + 1,
    }))
    .addCase(setInitialScreen, () => initialSideMenuState)
    .addCase(logOut, () => initialSideMenuState);
});
