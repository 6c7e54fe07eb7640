/*
 * Keeps the modal's name, error and close flag. Closing only raises `closeAll`; it stays true
 * until an update lowers it or sign-out resets the slice.
 */
import { createReducer } from '../createReducer';
import { closeModals, logOut, updateModals } from '../actions';
import type { ModalsState } from '../types';

export const initialModalsState: ModalsState = { modalName: '', closeAll: false, error: '' };

export const modalsReducer = createReducer(initialModalsState, (builder) => {
  builder
    .addCase(updateModals, (state, { payload }) => ({ ...state, ...payload }))
    .addCase(closeModals, (state) => ({ ...state, closeAll: true }))
    .addCase(logOut, () => initialModalsState);
});
