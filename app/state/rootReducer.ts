/*
 * Joins the eight slice reducers into one, handing every action to each of them with its own part
 * of the state.
 */
import { combineReducers } from '@reduxjs/toolkit';
import { locationsReducer } from './slices/locations';
import { modalsReducer } from './slices/modals';
import { navigationReducer } from './slices/navigation';
import { notificationsReducer } from './slices/notifications';
import { paymentReducer } from './slices/payment';
import { searchReducer } from './slices/search';
import { sideMenuReducer } from './slices/sideMenu';
import { userReducer } from './slices/user';

export const rootReducer = combineReducers({
  sideMenu: sideMenuReducer,
  locations: locationsReducer,
  user: userReducer,
  payment: paymentReducer,
  search: searchReducer,
  navigation: navigationReducer,
  modals: modalsReducer,
  notifications: notificationsReducer,
});

/**
 * Derived from the reducer, so a slice added above appears in the selectors' state type without a
 * second declaration.
 */
export type RootState = ReturnType<typeof rootReducer>;
