// Animated swaps in an instant mock when NODE_ENV is "test"; these tests run the real driver.
const restoreNodeEnv = vi.hoisted(() => {
  const was = process.env.NODE_ENV;
  process.env.NODE_ENV = 'development';
  return () => {
    process.env.NODE_ENV = was;
  };
});

import { act, render, screen } from '@testing-library/react';
import type { Animated } from 'react-native';
import { overridePlatform } from '../platform';
import type { LoadingAnimationProps } from '../platform';
import { LOADER_CYCLES, LOADER_CYCLE_MS, LoaderScreen } from './LoaderScreen';

beforeAll(restoreNodeEnv);

/** Stands in for the native player: records every frame the loader asks it to show. */
function installRecordingPlayer() {
  const seen = { frames: [] as number[], last: () => seen.frames.at(-1) };
  let watched: Animated.Value | undefined;
  function RecordingPlayer({ progress }: LoadingAnimationProps) {
    if (progress && progress !== watched) {
      watched = progress;
      progress.addListener(({ value }) => seen.frames.push(value));
    }
    return null;
  }
  overridePlatform({
    LoadingAnimation: RecordingPlayer,
    device: {
      platform: 'web',
      supportsNativeDriver: false,
      clipsOffscreenRows: false,
      noSuggestionsKeyboardType: 'default',
      getVersion: () => '1.0.0',
      getUniqueId: async () => 'device',
      getModel: () => 'browser',
    },
  });
  return seen;
}

/** How many times the frame jumped back: each jump starts a new cycle. */
const restarts = (frames: number[]) =>
  frames.filter((frame, i) => i > 0 && frame < frames[i - 1]).length;

describe('LoaderScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a progress indicator in the box it is given', () => {
    installRecordingPlayer();
    render(<LoaderScreen style={{ width: 80, height: 80 }} />);
    const loader = screen.getByRole('progressbar', { name: 'Loading' });
    expect(getComputedStyle(loader).width).toBe('80px');
  });

  it('moves at constant speed through one cycle a second', () => {
    const seen = installRecordingPlayer();
    render(<LoaderScreen />);
    act(() => {
      vi.advanceTimersByTime(LOADER_CYCLE_MS / 4);
    });
    expect(seen.last()).toBeCloseTo(0.25, 1);
    act(() => {
      vi.advanceTimersByTime(LOADER_CYCLE_MS / 2);
    });
    expect(seen.last()).toBeCloseTo(0.75, 1);
    act(() => {
      vi.advanceTimersByTime(LOADER_CYCLE_MS / 2);
    });
    expect(restarts(seen.frames)).toBe(1);
    expect(seen.last()).toBeLessThan(0.5);
  });

  it('plays its cycle a thousand times, then rests on the last frame', () => {
    const seen = installRecordingPlayer();
    render(<LoaderScreen />);
    // A little over the thousand seconds: each cycle ends on the first frame after its second.
    act(() => {
      vi.advanceTimersByTime(LOADER_CYCLES * LOADER_CYCLE_MS * 1.03);
    });
    expect(restarts(seen.frames)).toBe(LOADER_CYCLES - 1);
    expect(seen.last()).toBe(1);
    const count = seen.frames.length;
    act(() => {
      vi.advanceTimersByTime(60_000);
    });
    expect(seen.frames.length).toBe(count);
  });

  it('stops its loop when it goes away', () => {
    const seen = installRecordingPlayer();
    const { unmount } = render(<LoaderScreen />);
    act(() => {
      vi.advanceTimersByTime(LOADER_CYCLE_MS / 2);
    });
    unmount();
    const count = seen.frames.length;
    act(() => {
      vi.advanceTimersByTime(LOADER_CYCLE_MS * 3);
    });
    expect(seen.frames.length).toBe(count);
  });
});
