/*
 * Tracks whether a notification is being opened, as the boolean payload says. `error` is carried
 * along unchanged, since no case here sets it.
 */
import { createReducer } from '../createReducer';
import { isOpeningNotification } from '../actions';
import type { NotificationsState } from '../types';

export const initialNotificationsState: NotificationsState = {
  isOpeningNotification: false,
  error: false,
};

// Sign-out ("logOutUser") leaves this slice as it is.
export const notificationsReducer = createReducer(initialNotificationsState, (builder) => {
  builder.addCase(isOpeningNotification, (state, { payload }) => ({
    ...state,
    isOpeningNotification: payload,
  }));
});
