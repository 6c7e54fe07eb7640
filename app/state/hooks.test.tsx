/*
 * Follows `useSignedInUser` through a session: empty store, partial record, full record, sign-out.
 * It reads through a Provider, as components do.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { fetchUser, logOut, readingPushNotifications } from './actions';
import { useSignedInUser } from './hooks';
import { createAppStore } from './store';

describe('useSignedInUser', () => {
  it('says there is none until a user record arrives, and again after sign-out', () => {
    // A store of its own keeps this test's user out of the shared one.
    const store = createAppStore();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const { result } = renderHook(() => useSignedInUser(), { wrapper });
    expect(result.current).toBeNull();

    // A partial record (a push notification's) is not a signed-in user.
    act(() => void store.dispatch(readingPushNotifications({ full_name: 'Dana Reed' })));
    expect(result.current).toBeNull();

    act(() => void store.dispatch(fetchUser({ id: 42, roles: [{ name: 'viewer' }] })));
    // The name from the earlier partial record is still there because the user slice merges; the
    // numeric id is what turns the result from null into a user.
    expect(result.current).toEqual({ id: 42, full_name: 'Dana Reed', roles: [{ name: 'viewer' }] });

    act(() => void store.dispatch(logOut()));
    expect(result.current).toBeNull();
  });
});
