/*
 * Drives `useScreenAppeared` through the fake shell's appearance events. The hook is bound to one
 * of two stacked screens by id, and an array shows which events got through.
 */
import { act, renderHook } from '@testing-library/react';
import type { ScreenComponent } from '../platform';
import { installFakePlatform } from '../testing/fakePlatform';
import { useScreenAppeared } from './useScreenAppeared';

describe('useScreenAppeared', () => {
  it('tells of each appearance of this screen only, until unmounted', async () => {
    const shell = installFakePlatform().navigation;
    const bare = (() => null) as unknown as ScreenComponent;
    shell.registerComponent('Screen', () => bare, bare);
    await shell.setRoot({
      root: {
        stack: {
          children: ['first', 'second'].map((id) => ({ component: { id, name: 'Screen' } })),
        },
      },
    });
    const seen: string[] = [];
    const { unmount } = renderHook(() => useScreenAppeared('first', () => seen.push('first')));

    // The other screen appears first: without the id check the array would hold two entries after
    // the next line.
    act(() => shell.notifyDidAppear('second'));
    act(() => shell.notifyDidAppear('first'));
    expect(seen).toEqual(['first']);

    unmount();
    act(() => shell.notifyDidAppear('first'));
    expect(seen).toEqual(['first']);
  });
});
