import { createReducer } from '../createReducer';
import { fetchUser, logOut, readingPushNotifications } from '../actions';
import type { UserState } from '../types';

export const initialUserState: UserState = {};

// A later record lacking a member (say `site`) keeps the earlier value of it.
const merge = (state: UserState, payload: UserState | undefined): UserState => ({
  ...state,
  ...payload,
});

export const userReducer = createReducer(initialUserState, (builder) => {
  builder
    .addCase(fetchUser, (state, { payload }) => merge(state, payload))
    .addCase(readingPushNotifications, (state, { payload }) => merge(state, payload))
    .addCase(logOut, () => initialUserState);
});
