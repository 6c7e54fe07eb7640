import { useEffect, useLayoutEffect, useRef } from 'react';
import { mergeScreenOptions } from '../../navigation';

interface SearchModeHooks {
  /** The search has just ended: forget the keyword and bring the list up to date. */
  onSearchEnded: () => void;
}

/**
 * Follows the store's search flag: while searching, the top bar is hidden (without
 * animation) and the side menu cannot be opened.
 */
export function useSearchMode(
  componentId: string,
  searching: boolean,
  { onSearchEnded }: SearchModeHooks,
): void {
  const wasSearching = useRef(false);
  const ended = useRef(onSearchEnded);
  useEffect(() => {
    ended.current = onSearchEnded;
  });

  // Before paint: the top bar goes in the same frame the search bar comes, so nothing jumps.
  useLayoutEffect(() => {
    if (wasSearching.current === searching) return;
    wasSearching.current = searching;
    mergeScreenOptions(componentId, {
      topBar: { visible: !searching, animate: false },
      sideMenu: { left: { enabled: !searching } },
    });
    if (!searching) ended.current();
  }, [componentId, searching]);
}
