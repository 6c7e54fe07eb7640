/*
 * Runs the top-bar hook and `mergeScreenOptions` against the fake shell, with a stack of two
 * screens. Hooks are rendered on their own and tied to a shell screen by its id alone. Presses go
 * in through the shell, and the handlers record what reaches them in an array.
 */
import { act, renderHook } from '@testing-library/react';
import type { ScreenComponent } from '../platform';
import { installFakePlatform } from '../testing/fakePlatform';
import { mergeScreenOptions, useTopBarButtonPress } from './topBar';

/**
 * Both screens carry the same button id, so only the component id can tell their presses apart.
 */
async function showTwoScreens() {
  const platform = installFakePlatform();
  const shell = platform.navigation;
  const bare = (() => null) as unknown as ScreenComponent;
  shell.registerComponent('Screen', () => bare, bare);
  await shell.setRoot({
    root: {
      stack: {
        children: ['first', 'second'].map((id) => ({
          component: {
            id,
            name: 'Screen',
            options: { topBar: { rightButtons: [{ id: 'act', text: 'Act' }] } },
          },
        })),
      },
    },
  });
  return shell;
}

describe('the top-bar hooks of a screen', () => {
  it('hand over the presses of this screen only, to the newest handler, until unmounted', async () => {
    const shell = await showTwoScreens();
    const seen: string[] = [];
    const { rerender, unmount } = renderHook(
      ({ name }) => useTopBarButtonPress('second', (buttonId) => seen.push(`${name} ${buttonId}`)),
      { initialProps: { name: 'old' } },
    );
    renderHook(() => useTopBarButtonPress('first', (buttonId) => seen.push(`first ${buttonId}`)));
    // The component id stays the same, so the effect does not run again: the first subscription
    // must reach the new handler, and a stale one would record "old act".
    rerender({ name: 'new' });
    act(() => shell.pressButton('second', 'act'));
    expect(seen).toEqual(['new act']);

    unmount();
    act(() => shell.pressButton('second', 'act'));
    expect(seen).toEqual(['new act']);
  });

  it('merge options into a shown screen and leave a shell that refuses unreported', async () => {
    const shell = await showTwoScreens();
    mergeScreenOptions('second', { topBar: { visible: false } });
    expect(shell.findComponent('second')?.options.topBar?.visible).toBe(false);

    // A throw from the shell must end inside `mergeScreenOptions`.
    vi.spyOn(shell, 'mergeOptions').mockImplementation(() => {
      throw new Error('not shown');
    });
    expect(() => mergeScreenOptions('second', { topBar: { visible: true } })).not.toThrow();
  });
});
