/*
 * Places the control inside a plain view and sends touch events to that parent, since the control
 * listens on its parent element and not on itself. Drags are given as finger heights starting from
 * y 100, and the checks cover how often `onRefresh` runs and when the spinner is present.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import RefreshControl, { PULL_THRESHOLD } from './RefreshControl';

function renderList(props: { refreshing?: boolean; enabled?: boolean } = {}) {
  const onRefresh = vi.fn();
  render(
    <View testID="scroller">
      <RefreshControl onRefresh={onRefresh} {...props} />
    </View>,
  );
  return { onRefresh, scroller: screen.getByTestId('scroller') };
}

/** A finger from y 100 through each of the given heights, then lifted. */
function drag(scroller: HTMLElement, ...ys: number[]) {
  act(() => {
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    for (const y of ys) fireEvent.touchMove(scroller, { touches: [{ clientY: y }] });
  });
  act(() => {
    fireEvent.touchEnd(scroller, { touches: [] });
  });
}

// The spinner moves half as far as the finger.
const enough = 100 + PULL_THRESHOLD * 2 + 10;

describe('pull to refresh', () => {
  // `enough` is 100 + 128 + 10 = 238: the finger travels 138, the pull is half of that, 69, and
  // passes 64. Stopping at 164 gives only 32. In the fourth case the pull falls back from 69 to 5
  // before the lift, so what counts is the final distance, not the furthest.
  it.each([
    ['a pull past the threshold', {}, [140, 200, enough], 1],
    ['a pull short of it', {}, [140, 100 + PULL_THRESHOLD], 0],
    ['a push up', {}, [60, 20], 0],
    ['a pull that comes back up before the lift', {}, [enough, 110], 0],
    ['a pull while refreshing', { refreshing: true }, [enough], 0],
    ['a pull while disabled', { enabled: false }, [enough], 0],
  ] as const)('%s refreshes %i time(s)', (_case, props, ys, times) => {
    const { onRefresh, scroller } = renderList(props);
    drag(scroller, ...ys);
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });

  it('shows the spinner while pulling and while refreshing, and hides it after', () => {
    const { scroller } = renderList();
    act(() => {
      fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
      // 60 pixels of travel make a pull of 30, enough to show the spinner but too little to
      // refresh, so the lift removes it.
      fireEvent.touchMove(scroller, { touches: [{ clientY: 160 }] });
    });
    expect(screen.getByRole('progressbar', { name: 'Pull to refresh' })).toBeTruthy();
    act(() => {
      fireEvent.touchEnd(scroller, { touches: [] });
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows "Refreshing" while the list says it is refreshing', () => {
    renderList({ refreshing: true });
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeTruthy();
  });
});
