/*
 * Checks the timing of `createThrottle` on a fake clock: the call that goes through at once, the
 * folding of later ones and cancelling. Each test moves the clock by hand, so the results don't
 * depend on real time.
 */
import { createThrottle } from './throttle';

describe('createThrottle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lets the first call through and folds the calls of each window into its last', () => {
    const run = vi.fn();
    const throttle = createThrottle(run, 100);
    throttle.call('a');
    vi.advanceTimersByTime(30);
    throttle.call('ab');
    throttle.call('abc');
    expect(run.mock.calls).toEqual([['a']]);
    // 30 + 70 reaches the 100 ms window's end, where "abc" replaces "ab". That run opens another
    // window, which passes empty, so "abcd" later runs at once.
    vi.advanceTimersByTime(70);
    expect(run.mock.calls).toEqual([['a'], ['abc']]);
    vi.advanceTimersByTime(100);
    expect(run).toHaveBeenCalledTimes(2);
    throttle.call('abcd');
    expect(run.mock.calls.at(-1)).toEqual(['abcd']);
  });

  it('never runs twice within the interval during steady typing', () => {
    const run = vi.fn();
    const throttle = createThrottle(run, 100);
    const times: number[] = [];
    run.mockImplementation(() => times.push(Date.now()));
    // Twenty calls 25 ms apart span several windows; the last, "19" at 475 ms, runs at 500 ms.
    for (let key = 0; key < 20; key++) {
      throttle.call(String(key));
      vi.advanceTimersByTime(25);
    }
    vi.advanceTimersByTime(100);
    const gaps = times.slice(1).map((time, index) => time - times[index]);
    expect(gaps.every((gap) => gap >= 100)).toBe(true);
    expect(run.mock.calls.at(-1)).toEqual(['19']);
  });

  it('drops the folded call when cancelled', () => {
    const run = vi.fn();
    const throttle = createThrottle(run, 100);
    throttle.call('a');
    throttle.call('ab');
    throttle.cancel();
    // Well past the window's end, so a surviving timer would have run "ab".
    vi.advanceTimersByTime(500);
    expect(run.mock.calls).toEqual([['a']]);
  });
});
