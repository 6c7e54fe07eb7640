/*
 * Taps a rendered button under fake timers and counts the calls that reach onPress. Vitest's fake
 * timers also replace Date, so the press times the button reads from Date.now() move only when a
 * test advances the clock.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { DebouncedButton } from './DebouncedButton';

function renderButton(delay?: number) {
  const onPress = vi.fn();
  const view = render(
    <DebouncedButton accessibilityLabel="Open shift" onPress={onPress} delay={delay}>
      <Text>Open</Text>
    </DebouncedButton>,
  );
  /** Taps the button after waiting the given milliseconds. */
  const tapAfter = (...waits: number[]) => {
    // Each wait is a gap since the previous tap: 0, 200, 200, 600 taps at 0, 200, 400 and 1000 ms.
    // The last comes 600 ms after the ignored tap at 400, so it goes through as the second call.
    for (const wait of waits) {
      vi.advanceTimersByTime(wait);
      fireEvent.click(screen.getByRole('button', { name: 'Open shift' }));
    }
  };
  return { onPress, tapAfter, view };
}

describe('DebouncedButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['three taps 200 ms apart', undefined, [0, 200, 200], 1],
    ['a tap 600 ms after such a series', undefined, [0, 200, 200, 600], 2],
    ['taps 499 ms apart, each from the last one ignored', undefined, [0, 499, 499, 499], 1],
    ['taps exactly 500 ms apart', undefined, [0, 500, 500], 3],
    ['a delay of zero, which means 500', 0, [0, 300, 600], 2],
    ['a delay of 1000 ms', 1000, [0, 600, 1000], 2],
  ])('with %s', (_, delay, waits, calls) => {
    const { onPress, tapAfter } = renderButton(delay);
    tapAfter(...waits);
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('lets the first press through at once and calls nothing when a series ends', () => {
    const { onPress, tapAfter } = renderButton();
    tapAfter(0);
    expect(onPress).toHaveBeenCalledTimes(1);
    // This tap falls inside the 500 ms window and is dropped for good, not postponed until the
    // window ends.
    tapAfter(100);
    vi.advanceTimersByTime(5000);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps the delay it was made with', () => {
    const onPress = vi.fn();
    const button = (delay: number) => (
      <DebouncedButton accessibilityLabel="Open shift" onPress={onPress} delay={delay}>
        <Text>Open</Text>
      </DebouncedButton>
    );
    const { rerender } = render(button(2000));
    // If the new delay took effect, the tap after 1000 ms would count as a second call.
    rerender(button(100));
    const tap = () => fireEvent.click(screen.getByRole('button', { name: 'Open shift' }));
    tap();
    vi.advanceTimersByTime(1000);
    tap();
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
