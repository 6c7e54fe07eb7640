const OPEN_DIALOG = '[role="dialog"][aria-modal="true"], [role="alertdialog"][aria-modal="true"]';

/**
 * Closes the dialog on top, as its own Escape does, and tells whether there was one: a back
 * press over a dialog or a sheet closes it rather than the screen under it.
 */
export function closeTopDialog(win: Window): boolean {
  const open = win.document.querySelectorAll<HTMLElement>(OPEN_DIALOG);
  const top = open[open.length - 1];
  if (!top) return false;
  const escape = new KeyboardEvent('keydown', {
    key: 'Escape',
    bubbles: true,
    cancelable: true,
  });
  sent.add(escape);
  top.dispatchEvent(escape);
  return true;
}

const sent = new WeakSet<Event>();

/** The Escape sent to close a dialog, which must not count as a back press of its own. */
export const isDialogEscape = (event: Event) => sent.has(event);
