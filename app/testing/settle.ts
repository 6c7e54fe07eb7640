import { act } from '@testing-library/react';

/**
 * Lets pending promise callbacks run, over a few turns of the event loop: the fakes answer on
 * a later turn (the secure storage of the tests, like the browser's, settles each operation on
 * one), and a chain of answers needs a turn for each. The screens' state changes on the way
 * are applied inside act, as React wants them in a test.
 */
export async function settle(turns = 5): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < turns; turn++) {
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
    }
  });
}

/**
 * Settles turn by turn until `check` stops throwing, and gives what it returns: a wait for an
 * event that counts turns of the event loop rather than milliseconds, so a loaded machine
 * cannot make it give up early. After `turns` turns the last failure of `check` is thrown.
 */
export async function settleUntil<T>(check: () => T, turns = 100): Promise<T> {
  for (let turn = 0; ; turn++) {
    try {
      return check();
    } catch (failure) {
      if (turn >= turns) throw failure;
    }
    await settle(1);
  }
}
