/*
 * Holds one flag that takes whatever boolean `locationUpdated` carries, true or false, and falls
 * back to false on sign-out.
 */
import { createReducer } from '../createReducer';
import { locationUpdated, logOut } from '../actions';
import type { LocationsState } from '../types';

export const initialLocationsState: LocationsState = { updating: false };

export const locationsReducer = createReducer(initialLocationsState, (builder) => {
  builder
    .addCase(locationUpdated, (state, { payload }) => ({ ...state, updating: payload }))
    .addCase(logOut, () => initialLocationsState);
});
