import { useEffect } from 'react';

// Screens shown now that the user may not leave by going back (the first password change).
const locked = new Set<string>();

export function isBackLocked(componentId: string): boolean {
  return locked.has(componentId);
}

/** While `lock` holds and the screen is mounted, a back press (Escape, browser back) does nothing there. */
export function useBackLock(componentId: string, lock: boolean): void {
  useEffect(() => {
    if (!lock) return;
    locked.add(componentId);
    return () => {
      locked.delete(componentId);
    };
  }, [componentId, lock]);
}
