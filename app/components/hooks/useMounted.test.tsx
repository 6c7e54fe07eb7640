/*
 * Takes the function from the first render and asks that same one after a rerender and after
 * unmount, as a slow callback would.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useMounted } from './useMounted';

describe('useMounted', () => {
  it('says mounted until unmount, with one function across renders', () => {
    const { result, rerender, unmount } = renderHook(() => useMounted());
    const first = result.current;
    rerender();
    expect(result.current).toBe(first);
    expect(first()).toBe(true);
    unmount();
    expect(first()).toBe(false);
  });
});
