import type { NavigationShellMachine } from '../app/platform/shell';

type Frames = Pick<Window, 'requestAnimationFrame' | 'setTimeout'>;

/** A launch that puts up no root of its own (a notification opened the messenger) waits no longer. */
export const FIRST_SCREEN_WAIT_MS = 10_000;

/**
 * Calls `then` once, after the frame that drew the shell's first root, or after
 * `FIRST_SCREEN_WAIT_MS` if no root comes: work that must not compete with the first screen
 * waits for it.
 */
export function afterFirstScreen(
  shell: Pick<NavigationShellMachine, 'getState' | 'subscribe'>,
  then: () => void,
  frames: Frames = window,
): void {
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    unsubscribe();
    then();
  };
  const run = () => {
    if (done || !shell.getState().root) return;
    // The frame after the root's render, then a task after that frame's paint.
    frames.requestAnimationFrame(() => frames.setTimeout(finish, 0));
  };
  const unsubscribe = shell.subscribe(run);
  frames.setTimeout(finish, FIRST_SCREEN_WAIT_MS);
  run();
}
