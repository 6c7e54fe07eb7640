import { useEffect, type RefObject } from 'react';

const FOCUSABLE = 'button, input, textarea, select, a[href], [tabindex]:not([tabindex="-1"])';

/**
 * While a drawer is open the page under it takes no focus, so the keyboard lands in the
 * drawer; on close the focus goes back to what had it (the menu button), when that is still shown.
 */
export function useDrawerFocus(
  open: boolean,
  page: RefObject<unknown>,
  drawer: RefObject<unknown>,
): void {
  useEffect(() => {
    const under = page.current as HTMLElement | null;
    const panel = drawer.current as HTMLElement | null;
    if (!open || !under) return;
    const before = document.activeElement as HTMLElement | null;
    under.setAttribute('inert', '');
    panel?.querySelector<HTMLElement>(FOCUSABLE)?.focus();
    return () => {
      under.removeAttribute('inert');
      if (before?.isConnected) before.focus();
    };
  }, [open, page, drawer]);
}
