/**
 * Calls `run` at most once per `ms`: the first call goes through at once, later ones within
 * the window are folded into one call with the last arguments when the window ends.
 */
export function createThrottle<A extends unknown[]>(run: (...args: A) => void, ms: number) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pending: A | null = null;
  const open = () => {
    timer = null;
    if (pending) {
      const args = pending;
      pending = null;
      run(...args);
      timer = setTimeout(open, ms);
    }
  };
  return {
    call(...args: A) {
      if (timer) {
        pending = args;
        return;
      }
      run(...args);
      timer = setTimeout(open, ms);
    },
    cancel() {
      if (timer) clearTimeout(timer);
      timer = null;
      pending = null;
    },
  };
}
