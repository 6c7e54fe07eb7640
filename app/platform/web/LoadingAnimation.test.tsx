/*
 * Checks the ring through the computed style the browser would act on, and not through the props
 * handed down. The animation name found there leads to the keyframes in the page's style sheets,
 * whose turns are then compared. One more test watches that no animation frame is requested.
 */
import { render } from '@testing-library/react';
import type { LoadingAnimationProps } from '../types';
import { LoadingAnimation } from './LoadingAnimation';

function ringOf(props: LoadingAnimationProps) {
  const { container } = render(<LoadingAnimation {...props} />);
  return getComputedStyle(container.firstElementChild!);
}

/** The turn of each frame of the named keyframes, by its offset. */
function turns(name: string): Record<string, string> {
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) {
      // Matches by the name taken from the computed style, so the tests need not know what the
      // styling library calls its keyframes.
      if (!(rule instanceof CSSKeyframesRule) || rule.name !== name) continue;
      return Object.fromEntries(
        Array.from(rule.cssRules, (frame) => {
          const { keyText, style } = frame as CSSKeyframeRule;
          return [keyText, style.transform];
        }),
      );
    }
  }
  // An unknown name gives an empty record, so the comparison fails with a readable difference.
  return {};
}

describe('LoadingAnimation (browser)', () => {
  it.each([
    ['a count of runs', { runs: 1000, duration: 1000 }, '1000', '1000ms'],
    ['a single run', { runs: 1 }, '1', '1000ms'],
    ['no count: it loops', { duration: 800 }, 'infinite', '800ms'],
  ])('plays %s of the given length', (_case, props, count, duration) => {
    const ring = ringOf(props);
    expect(ring.animationIterationCount).toBe(count);
    expect(ring.animationDuration).toBe(duration);
  });

  it('turns the ring once per run at constant speed and rests on the last frame', () => {
    const ring = ringOf({ runs: 2 });
    expect(ring.animationTimingFunction).toBe('linear');
    expect(ring.animationFillMode).toBe('forwards');
    expect(turns(ring.animationName)).toEqual({
      '0%': 'rotate(0deg)',
      '50%': 'rotate(180deg)',
      '100%': 'rotate(360deg)',
    });
  });

  it('runs no script per frame', () => {
    const frame = vi.spyOn(window, 'requestAnimationFrame');
    vi.useFakeTimers();
    try {
      render(<LoadingAnimation />);
      vi.advanceTimersByTime(3000);
      expect(frame).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
      frame.mockRestore();
    }
  });
});
