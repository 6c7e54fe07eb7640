/*
 * Draws the loader against a recording player installed through overridePlatform, then checks the
 * role and size of its box and the props the player receives. The override has to come before
 * render, since the loader looks its player up while drawing.
 */
import { render, screen } from '@testing-library/react';
import { overridePlatform } from '../platform';
import type { LoadingAnimationProps } from '../platform';
import { LoaderScreen } from './LoaderScreen';

/** Stands in for the platform's player: records what each loader asks it to play. */
function installRecordingPlayer() {
  const asked: LoadingAnimationProps[] = [];
  overridePlatform({
    LoadingAnimation: (props: LoadingAnimationProps) => {
      asked.push(props);
      return null;
    },
  });
  return asked;
}

describe('LoaderScreen', () => {
  it('shows a progress indicator in the box it is given', () => {
    installRecordingPlayer();
    render(<LoaderScreen style={{ width: 80, height: 80 }} />);
    const loader = screen.getByRole('progressbar', { name: 'Loading' });
    expect(getComputedStyle(loader).width).toBe('80px');
  });

  it('centres a box of the usual size when shown as a screen of its own', () => {
    installRecordingPlayer();
    render(<LoaderScreen />);
    const loader = screen.getByRole('progressbar', { name: 'Loading' });
    expect(getComputedStyle(loader).width).toBe('80px');
    expect(getComputedStyle(loader.parentElement!).justifyContent).toBe('center');
  });

  it('asks the player for a thousand cycles of one second each', () => {
    const asked = installRecordingPlayer();
    render(<LoaderScreen />);
    // Reads the latest request, as a component may render more than once; 1000 runs of 1000 ms
    // last 16 minutes 40 seconds.
    expect(asked.at(-1)).toMatchObject({ duration: 1000, runs: 1000 });
  });
});
