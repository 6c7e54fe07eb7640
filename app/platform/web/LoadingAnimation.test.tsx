// Animated swaps in an instant mock when NODE_ENV is "test"; the ring's own loop needs the real driver.
const restoreNodeEnv = vi.hoisted(() => {
  // `vi.hoisted` runs this ahead of the imports; an ordinary statement would run after them, when
  // react-native is already loaded.
  const was = process.env.NODE_ENV;
  process.env.NODE_ENV = 'development';
  return () => {
    process.env.NODE_ENV = was;
  };
});

import { act, render } from '@testing-library/react';
import { Animated } from 'react-native';
import { LoadingAnimation } from './LoadingAnimation';

beforeAll(restoreNodeEnv);

/**
 * The comparisons rely on the test DOM returning the transform as written; a real browser would
 * compute a matrix.
 */
const turn = (ring: Element) => getComputedStyle(ring).transform;

describe('LoadingAnimation (browser)', () => {
  // Installed before the render, so that the animation's clock and frames follow the advanced
  // time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [0, 'rotate(0deg)'],
    [0.25, 'rotate(90deg)'],
    [1, 'rotate(360deg)'],
  ])('shows the frame the owner drives: progress %s turns the ring to %s', (value, expected) => {
    const progress = new Animated.Value(0);
    const { container } = render(<LoadingAnimation progress={progress} />);
    act(() => progress.setValue(value));
    expect(turn(container.firstElementChild!)).toBe(expected);
  });

  it('runs and repeats by itself without a progress', () => {
    const { container } = render(<LoadingAnimation duration={1000} />);
    const ring = container.firstElementChild!;
    act(() => {
      vi.advanceTimersByTime(500);
    });
    const half = turn(ring);
    // Half of a 1000 ms run is about 180 degrees. The pattern accepts 170 up to 190, since a frame
    // need not fall exactly on 500 ms.
    expect(half).toMatch(/rotate\(1[78]\d(\.\d+)?deg\)/);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // At 1500 ms the ring is halfway again only if a second run began; a single run would rest at
    // 360 degrees.
    expect(turn(ring)).toMatch(/rotate\(1[78]\d(\.\d+)?deg\)/);
  });

  it('stops after one run when it is not to loop', () => {
    const { container } = render(<LoadingAnimation duration={1000} loop={false} />);
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(turn(container.firstElementChild!)).toBe('rotate(360deg)');
  });
});
