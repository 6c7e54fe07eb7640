import { useCallback, useEffect, useRef, useState } from 'react';
import { useMounted } from './useMounted';

export type LoadStatus = 'loading' | 'failed' | 'done';

export interface Load<T> {
  status: LoadStatus;
  /** Nothing to show yet: the first load (or a retry) has not answered. */
  loading: boolean;
  /** The load failed with nothing loaded before it: the screen offers to try again. */
  failed: boolean;
  done: boolean;
  /** The last answer; kept while a reload runs and when a reload fails. */
  value: T | undefined;
  /** Why the load failed, while `failed`. */
  failure: unknown;
  /** Starts over: shows loading, then the new answer or failure. */
  retry: () => void;
  /** Loads again behind what is shown: a failure keeps the last answer. */
  reload: () => void;
}

type State<T> =
  { status: 'loading' } | { status: 'failed'; failure: unknown } | { status: 'done'; value: T };

const LOADING = { status: 'loading' } as const;

/**
 * Calls `load` when the component mounts and whenever `load` changes (memoise it), and keeps
 * what came of it. Only the newest call's answer is kept, and nothing is kept once the
 * component has gone. `onDone` runs with each kept answer.
 */
export function useLoad<T>(load: () => Promise<T>, onDone?: (value: T) => void): Load<T> {
  const [state, setState] = useState<State<T>>(LOADING);
  const isMounted = useMounted();
  const lastCall = useRef(0);
  const latestOnDone = useRef(onDone);
  useEffect(() => {
    latestOnDone.current = onDone;
  });

  const run = useCallback(() => {
    const call = ++lastCall.current;
    const isCurrent = () => isMounted() && call === lastCall.current;
    let answer: Promise<T>;
    try {
      answer = load();
    } catch (failure) {
      answer = Promise.reject(failure);
    }
    answer.then(
      (value) => {
        if (!isCurrent()) return;
        setState({ status: 'done', value });
        latestOnDone.current?.(value);
      },
      (failure: unknown) => {
        if (!isCurrent()) return;
        setState((current) =>
          current.status === 'done' ? current : { status: 'failed', failure },
        );
      },
    );
  }, [load, isMounted]);

  useEffect(run, [run]);

  const retry = useCallback(() => {
    setState(LOADING);
    run();
  }, [run]);

  return {
    status: state.status,
    loading: state.status === 'loading',
    failed: state.status === 'failed',
    done: state.status === 'done',
    value: state.status === 'done' ? state.value : undefined,
    failure: state.status === 'failed' ? state.failure : undefined,
    retry,
    reload: run,
  };
}
