import { useEffect, useRef } from 'react';
import { updateModals, useAppDispatch, useAppSelector } from '../../state';

/**
 * Closes an open dialog when the store asks every dialog to close, then clears the request.
 * A request already standing when the dialog opens is stale (no dialog was open to answer
 * it): it is cleared without closing, so the dialog the user just opened stays.
 */
export function useCloseOnCloseAll(open: boolean, close: () => void): void {
  const closeAll = useAppSelector((state) => state.modals.closeAll);
  const dispatch = useAppDispatch();
  const wasOpen = useRef(false);

  useEffect(() => {
    const justOpened = open && !wasOpen.current;
    wasOpen.current = open;
    if (!open || !closeAll) return;
    if (!justOpened) close();
    dispatch(updateModals({ closeAll: false }));
  }, [open, closeAll, close, dispatch]);
}
