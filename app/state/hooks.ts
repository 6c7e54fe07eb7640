import { useDispatch, useSelector } from 'react-redux';
import type { User } from '../api';
import type { RootState } from './rootReducer';
import type { AppDispatch } from './store';
import type { UserState } from './types';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** Whether the store's user is a record of the service (which always has an id). */
export function isSignedInUser(user: UserState): user is User {
  return typeof user.id === 'number';
}

/** The signed-in user, or null while the store holds none (before the first "fetchUser"). */
export function useSignedInUser(): User | null {
  const user = useAppSelector((state) => state.user);
  return isSignedInUser(user) ? user : null;
}
