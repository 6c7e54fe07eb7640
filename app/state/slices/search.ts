/*
 * Remembers only whether search is showing: one action turns it on, another off, and sign-out
 * turns it off as well.
 */
import { createReducer } from '../createReducer';
import { hideSearch, logOut, showSearch } from '../actions';
import type { SearchState } from '../types';

export const initialSearchState: SearchState = { searching: false };

export const searchReducer = createReducer(initialSearchState, (builder) => {
  builder
    .addCase(showSearch, (state) => ({ ...state, searching: true }))
    .addCase(hideSearch, (state) => ({ ...state, searching: false }))
    .addCase(logOut, () => initialSearchState);
});
