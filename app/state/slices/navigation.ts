/*
 * Records the current screen, the current root and whether the menu is open, each set by its own
 * action without touching the other two.
 */
import { createReducer } from '../createReducer';
import { isMenuOpened, logOut, rootUpdated, screenUpdated } from '../actions';
import type { NavigationState } from '../types';

export const initialNavigationState: NavigationState = {
  currentScreen: { id: '', name: '' },
  currentRoot: { id: '', name: '' },
  isMenuOpened: false,
};

export const navigationReducer = createReducer(initialNavigationState, (builder) => {
  builder
    .addCase(screenUpdated, (state, { payload }) => ({ ...state, currentScreen: payload }))
    .addCase(rootUpdated, (state, { payload }) => ({ ...state, currentRoot: payload }))
    .addCase(isMenuOpened, (state, { payload }) => ({ ...state, isMenuOpened: payload }))
    .addCase(logOut, () => initialNavigationState);
});
