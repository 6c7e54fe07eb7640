import { afterFirstScreen } from './afterFirstScreen';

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
  const win = {
    requestAnimationFrame: (run: () => void) => frames.push(run),
    setTimeout: (run: () => void) => tasks.push(run),
  } as unknown as Window;
  const setRoot = () => {
    root = { kind: 'stack' };
    for (const listener of [...listeners]) listener();
  };
  const run = (queue: (() => void)[]) => queue.splice(0).forEach((next) => next());
  return { shell, win, setRoot, listeners, frame: () => run(frames), task: () => run(tasks) };
}

describe('afterFirstScreen', () => {
  it('waits for the first root, then for its frame to be drawn, and calls once', () => {
    const s = setup();
    const then = vi.fn();
    afterFirstScreen(s.shell, then, s.win);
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
    expect(then).toHaveBeenCalledTimes(1);
    expect(s.listeners.size).toBe(0);
  });

  it('goes ahead at once when the root is already there', () => {
    const s = setup();
    s.setRoot();
    const then = vi.fn();
    afterFirstScreen(s.shell, then, s.win);
    s.frame();
    s.task();
    expect(then).toHaveBeenCalledTimes(1);
  });
});
