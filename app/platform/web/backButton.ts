import type { HardwareBackButton, Subscription } from '../types';
import { closeTopDialog, isDialogEscape } from './topDialog';

/** The browser's back navigation and Escape, standing in for the hardware back button. */
export interface BrowserBackButton extends HardwareBackButton {
  /** One press: the newest listener first, until one handles it; else the fallback. */
  press(): boolean;
  /** Stops listening to the window; the guard entry stays in the history. */
  dispose(): void;
}

const GUARD_KEY = 'elvantBackGuard';

const isGuard = (state: unknown) =>
  typeof state === 'object' &&
  state !== null &&
  (state as Record<string, unknown>)[GUARD_KEY] === true;

function isEditable(target: EventTarget | null): target is HTMLElement {
  if (!target || !('tagName' in target)) return false;
  const element = target as HTMLElement;
  return element.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(element.tagName);
}

/**
 * Keeps one guard entry on top of the app's page in the history, so that the browser's
 * back lands on the entry under it: a `popstate` that becomes a press, and the guard is
 * put back. `fallback` gets the presses no listener handles.
 */
export function createBrowserBackButton(
  win: Window,
  fallback: () => unknown = () => undefined,
): BrowserBackButton {
  let listeners: (() => boolean)[] = [];

  const arm = () => win.history.pushState({ [GUARD_KEY]: true }, '', win.location.href);

  function press(): boolean {
    for (const listener of [...listeners].reverse()) {
      if (listener()) return true;
    }
    fallback();
    return false;
  }

  function onPopState(event: PopStateEvent): void {
    // Forward again onto the guard: nothing was pressed.
    if (isGuard(event.state)) return;
    arm();
    if (closeTopDialog(win)) return;
    press();
  }

  function onKeyDown(event: KeyboardEvent): void {
    if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
    if (isDialogEscape(event)) return;
    // As a phone's back first puts the keyboard away, Escape first leaves the field.
    if (isEditable(event.target)) {
      event.target.blur();
      return;
    }
    event.preventDefault();
    press();
  }

  // After a reload the page is still on its guard; a second one would need two backs.
  if (!isGuard(win.history.state)) arm();
  win.addEventListener('popstate', onPopState);
  win.addEventListener('keydown', onKeyDown);

  return {
    addEventListener(listener: () => boolean): Subscription {
      listeners.push(listener);
      return {
        remove: () => {
          listeners = listeners.filter((candidate) => candidate !== listener);
        },
      };
    },
    // A page cannot close a tab the user opened, and leaving the page would lose the app.
    exitApp: () => undefined,
    press,
    dispose() {
      win.removeEventListener('popstate', onPopState);
      win.removeEventListener('keydown', onKeyDown);
    },
  };
}
