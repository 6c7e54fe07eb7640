/*
 * Tests the shared store as the app uses it: dispatching, resetting, subscribing and feeding
 * components. The common thread is that `resetStore` must work behind the same `store` object, so
 * holders of it need no new reference.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import { fetchUser, notificationBadgeUpdate } from './actions';
import { useAppSelector } from './hooks';
import { resetStore, store } from './store';

// The tests share one store, so without this the badge would still be 3 when the last test expects
// 0.
afterEach(() => resetStore());

describe('the store', () => {
  it('makes a dispatch visible to the next getState', () => {
    store.dispatch(notificationBadgeUpdate(4));
    expect(store.getState().sideMenu.notificationBadge).toBe(4);
  });

  it('starts over on resetStore, through the same object', () => {
    store.dispatch(fetchUser({ id: 3 }));
    resetStore();
    expect(store.getState().user).toEqual({});
    store.dispatch(notificationBadgeUpdate(2));
    expect(store.getState().sideMenu.notificationBadge).toBe(2);
  });

  it('keeps telling its subscribers across a reset, until they unsubscribe', () => {
    const listener = vi.fn();
    const unsubscribe = store.subscribe(listener);
    store.dispatch(notificationBadgeUpdate(1));
    expect(listener).toHaveBeenCalledTimes(1);
    resetStore();
    // The reset itself counts as a change and notifies the listener once, without any dispatch by
    // the test.
    expect(listener).toHaveBeenCalledTimes(2);
    store.dispatch(notificationBadgeUpdate(2));
    expect(listener).toHaveBeenCalledTimes(3);
    unsubscribe();
    store.dispatch(notificationBadgeUpdate(3));
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('feeds bound components through the Provider', () => {
    function Badge() {
      const count = useAppSelector((state) => state.sideMenu.notificationBadge);
      return <Text>{`badge ${count}`}</Text>;
    }
    render(
      <Provider store={store}>
        <Badge />
      </Provider>,
    );
    expect(screen.getByText('badge 0')).toBeTruthy();
    act(() => {
      store.dispatch(notificationBadgeUpdate(6));
    });
    expect(screen.getByText('badge 6')).toBeTruthy();
    // Inside `act` the re-render caused by the reset is finished before the text is read.
    act(() => resetStore());
    expect(screen.getByText('badge 0')).toBeTruthy();
  });
});
