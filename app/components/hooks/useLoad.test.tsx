/*
 * Checks the hook that runs a load and keeps its newest answer. The tests hold each load open and
 * settle it by hand, which lets them fix the order in which overlapping calls answer. A test
 * renders the hook, settles calls by their index and compares the state after each step. The spy
 * on console.error is shared by the whole module and cleared after each test.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLoad } from './useLoad';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (failure: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // exclamation marks tell the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A load whose calls answer when the test says, in any order. */
function loadByHand<T>() {
  // One entry for each call of load, in call order: index 0 is the mount's load, index 1 the first
  // retry or reload.
  const calls: Deferred<T>[] = [];
  const load = vi.fn(() => {
    const call = deferred<T>();
    calls.push(call);
    return call.promise;
  });
  const answer = async (index: number, value: T) => {
    // The async act lets the promise handlers and the state updates they cause finish before the
    // test looks at the result.
    await act(async () => calls[index].resolve(value));
  };
  const fail = async (index: number, failure: unknown) => {
    await act(async () => calls[index].reject(failure));
  };
  return { load, calls, answer, fail };
}

/**
 * No replacement is given, so messages are still printed; the spy only counts them.
 */
const errors = vi.spyOn(console, 'error');
afterEach(() => errors.mockClear());

describe('useLoad', () => {
  it('shows loading, then the answer, and hands each kept answer to onDone', async () => {
    const { load, answer } = loadByHand<string>();
    const onDone = vi.fn();
    const { result } = renderHook(() => useLoad(load, onDone));
    expect(result.current).toMatchObject({ status: 'loading', loading: true, value: undefined });
    await answer(0, 'shift 7');
    expect(result.current).toMatchObject({ status: 'done', done: true, value: 'shift 7' });
    expect(onDone).toHaveBeenCalledExactlyOnceWith('shift 7');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails with the reason, and a retry shows loading and loads again', async () => {
    const { load, answer, fail } = loadByHand<string>();
    const { result } = renderHook(() => useLoad(load));
    const reason = new Error('offline');
    await fail(0, reason);
    expect(result.current).toMatchObject({ status: 'failed', failed: true, failure: reason });

    // The second call is still open here, so the loading state can be seen before the answer
    // comes.
    act(() => result.current.retry());
    expect(result.current).toMatchObject({ status: 'loading', failure: undefined });
    expect(load).toHaveBeenCalledTimes(2);
    await answer(1, 'again');
    expect(result.current).toMatchObject({ status: 'done', value: 'again' });
  });

  it('fails when the load throws before it gives a promise', async () => {
    const reason = new Error('no business');
    // Defined outside the render callback to keep one identity. A new function on each render
    // would make the hook load again after each state change.
    const load = (): Promise<string> => {
      throw reason;
    };
    const { result } = renderHook(() => useLoad(load));
    // Nothing is settled by hand in this test; the empty act gives the rejection time to reach the
    // state.
    await act(async () => undefined);
    expect(result.current).toMatchObject({ status: 'failed', failure: reason });
  });

  it('keeps the last answer when a reload fails', async () => {
    const { load, answer, fail } = loadByHand<string>();
    const { result } = renderHook(() => useLoad(load));
    await answer(0, 'first');
    act(() => result.current.reload());
    // Unlike a retry, a reload leaves the shown answer in place while it runs.
    expect(result.current).toMatchObject({ status: 'done', value: 'first' });
    await fail(1, new Error('lost'));
    expect(result.current).toMatchObject({ status: 'done', value: 'first', failure: undefined });
  });

  // The second call is answered first; the first's late answer must not replace it.
  it.each([
    ['an answer', (hand: ReturnType<typeof loadByHand<string>>) => hand.answer(0, 'older')],
    ['a failure', (hand: ReturnType<typeof loadByHand<string>>) => hand.fail(0, new Error('old'))],
  ])('never lets %s of an older call overwrite a newer one', async (_, lateOlder) => {
    const hand = loadByHand<string>();
    const onDone = vi.fn();
    const { result } = renderHook(() => useLoad(hand.load, onDone));
    // The mount's call is still unanswered when the reload starts, so two calls are open and the
    // reload is the newer.
    act(() => result.current.reload());
    await hand.answer(1, 'newer');
    await lateOlder(hand);
    expect(result.current).toMatchObject({ status: 'done', value: 'newer' });
    expect(onDone).toHaveBeenCalledExactlyOnceWith('newer');
  });

  it('loads again when it is given another load', async () => {
    const first = loadByHand<string>();
    const second = loadByHand<string>();
    const { result, rerender } = renderHook(({ load }) => useLoad(load), {
      initialProps: { load: first.load },
    });
    await first.answer(0, 'worker 1');
    rerender({ load: second.load });
    await second.answer(0, 'worker 2');
    expect(result.current.value).toBe('worker 2');
    expect(first.load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an answer', (hand: ReturnType<typeof loadByHand<string>>) => hand.answer(0, 'late')],
    ['a failure', (hand: ReturnType<typeof loadByHand<string>>) => hand.fail(0, new Error('late'))],
  ])('draws nothing and warns nothing when %s comes after unmount', async (_, late) => {
    const hand = loadByHand<string>();
    const onDone = vi.fn();
    // Collects the status of each render; a single entry at the end proves that the late answer
    // caused no further one.
    const seen: string[] = [];
    const { unmount } = renderHook(() => {
      const load = useLoad(hand.load, onDone);
      seen.push(load.status);
      return load;
    });
    unmount();
    await late(hand);
    expect(seen).toEqual(['loading']);
    expect(onDone).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });
});
