import { useEffect } from 'react';
import { port } from '../platform';

export const DISCARD_TITLE = 'Discard changes?';
export const KEEP_EDITING = 'Keep Editing';
export const DISCARD = 'Discard';

// Screens shown now whose form holds changes that leaving would throw away.
const dirty = new Set<string>();
// Screens whose question is on screen: a second back press asks nothing more.
const asking = new Set<string>();

/** While `changed` holds and the screen is mounted, going back from it asks first. */
export function useLeaveGuard(componentId: string, changed: boolean): void {
  useEffect(() => {
    if (!changed) return;
    dirty.add(componentId);
    return () => {
      dirty.delete(componentId);
    };
  }, [componentId, changed]);
}

export function hasUnsavedChanges(componentId: string): boolean {
  return dirty.has(componentId);
}

/**
 * Runs `leave` at once when the screen holds no changes; otherwise asks whether to throw
 * them away, and leaves only on "Discard". Every way back goes through here.
 */
export function confirmLeave(componentId: string, leave: () => void): void {
  if (!dirty.has(componentId)) {
    leave();
    return;
  }
  if (asking.has(componentId)) return;
  asking.add(componentId);
  const settle = () => asking.delete(componentId);
  port('dialogs').alert(DISCARD_TITLE, '', [
    { text: KEEP_EDITING, style: 'cancel', onPress: settle },
    {
      text: DISCARD,
      style: 'destructive',
      onPress: () => {
        settle();
        // The changes are given up: the pop below must not ask again.
        dirty.delete(componentId);
        leave();
      },
    },
  ]);
}
