/*
 * Tests that `afterFirstScreen` runs its callback once, after the first root has been drawn or
 * after a long wait when none appears. A fake shell and window collect the listeners, frames,
 * tasks and timers, and the test releases them one step at a time, so no real time passes.
 * `describe`, `vi` and the rest are globals switched on in the Vitest config.
 */
import { FIRST_SCREEN_WAIT_MS, afterFirstScreen } from './afterFirstScreen';

/** A shell whose root the test sets, and frames and tasks the test runs by hand. */
function setup() {
  let root: object | null = null;
  const listeners = new Set<() => void>();
  const shell = {
    getState: () => ({ root, defaultOptions: {} }) as never,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  const frames: (() => void)[] = [];
  const tasks: (() => void)[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const win = {
    requestAnimationFrame: (run: () => void) => frames.push(run),
    // The long wait apart from the tasks: the test runs it only when it means to.
    setTimeout: (run: () => void, ms: number) =>
      ms > 0 ? timers.push({ run, ms }) : tasks.push(run),
  } as unknown as Window;
  const setRoot = () => {
    root = { kind: 'stack' };
    // Goes over a copy, so a listener may unsubscribe while it is being called.
    for (const listener of [...listeners]) listener();
  };
  // Empties the queue before running it. Whatever a callback schedules waits for the next call,
  // which keeps the frame and the task after it apart.
  const run = (queue: (() => void)[]) => queue.splice(0).forEach((next) => next());
  const waitLong = () => timers.splice(0).forEach((timer) => timer.run());
  return {
    shell,
    win,
    setRoot,
    listeners,
    timers,
    waitLong,
    frame: () => run(frames),
    task: () => run(tasks),
  };
}

describe('afterFirstScreen', () => {
  it('waits for the first root, then for its frame to be drawn, and calls once', () => {
    const s = setup();
    const then = vi.fn();
    afterFirstScreen(s.shell, then, s.win);
    // Nothing may happen yet: frames and tasks without a root do not count as a first screen.
    s.frame();
    s.task();
    expect(then).not.toHaveBeenCalled();

    s.setRoot();
    expect(then).not.toHaveBeenCalled();
    s.frame();
    expect(then).not.toHaveBeenCalled();
    s.task();
    expect(then).toHaveBeenCalledTimes(1);

    s.setRoot();
    s.frame();
    s.task();
    // The fake window has no way to cancel a timer, so the long wait fires here even after the
    // call, and must not cause a second one.
    s.waitLong();
    expect(then).toHaveBeenCalledTimes(1);
    expect(s.listeners.size).toBe(0);
  });

  it('goes ahead after a while when no root comes, and once only', () => {
    const s = setup();
    const then = vi.fn();
    afterFirstScreen(s.shell, then, s.win);
    expect(s.timers.map((timer) => timer.ms)).toEqual([FIRST_SCREEN_WAIT_MS]);
    s.waitLong();
    expect(then).toHaveBeenCalledTimes(1);
    // The reverse order: a root that comes after the wait has run out must not call again.
    s.setRoot();
    s.frame();
    s.task();
    expect(then).toHaveBeenCalledTimes(1);
    expect(s.listeners.size).toBe(0);
  });

  it('goes ahead at once when the root is already there', () => {
    const s = setup();
    // Set before anyone listens, so the root can be found only through `getState`. The frame and
    // the task are still run before the call is expected.
    s.setRoot();
    const then = vi.fn();
    afterFirstScreen(s.shell, then, s.win);
    s.frame();
    s.task();
    expect(then).toHaveBeenCalledTimes(1);
  });
});
