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
