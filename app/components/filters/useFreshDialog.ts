import { useCallback, useState } from 'react';

/**
 * Whether a dialog is shown, and how often it has been opened: the count keys its content,
 * so every opening starts from the owner's current value rather than from the last visit.
 */
export function useFreshDialog() {
  const [openCount, setOpenCount] = useState(0);
  const [open, setOpen] = useState(false);
  const show = useCallback(() => {
    setOpenCount((count) => count + 1);
    setOpen(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);
  return { open, openCount, show, close };
}
