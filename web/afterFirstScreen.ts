import type { NavigationShellMachine } from '../app/platform/shell';

type Frames = Pick<Window, 'requestAnimationFrame' | 'setTimeout'>;

/**
 * Calls `then` once, after the frame that drew the shell's first root: work that must not
 * compete with the first screen waits for it.
 */
export function afterFirstScreen(
  shell: Pick<NavigationShellMachine, 'getState' | 'subscribe'>,
  then: () => void,
  frames: Frames = window,
): void {
  let done = false;
  const run = () => {
    if (done || !shell.getState().root) return;
    done = true;
    unsubscribe();
    // The frame after the root's render, then a task after that frame's paint.
    frames.requestAnimationFrame(() => frames.setTimeout(then, 0));
  };
  const unsubscribe = shell.subscribe(run);
  run();
}
