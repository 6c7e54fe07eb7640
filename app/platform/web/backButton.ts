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
const FORWARD_KEY = 'elvantForward';

const marked = (state: unknown, key: string) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[key] === true;
const isGuard = (state: unknown) => marked(state, GUARD_KEY);

function isEditable(target: EventTarget | null): target is HTMLElement {
  if (!target || !('tagName' in target)) return false;
  const element = target as HTMLElement;
  return element.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(element.tagName);
}

/**
 * Keeps the page on a guard entry of the history between the entry under it and a forward
 * entry over it. The browser's back lands under the guard and becomes a press; its forward
 * lands over it and becomes `forward`; either way the page steps back onto the guard first,
 * so that the screen's address is written to the guard's entry. `fallback` gets the presses
 * no listener handles.
 */
export function createBrowserBackButton(
  win: Window,
  fallback: () => unknown = () => undefined,
  forward: () => unknown = () => undefined,
): BrowserBackButton {
  let listeners: (() => boolean)[] = [];
  /** What to do once the page is back on its guard. */
  let onGuard: (() => unknown) | null = null;

  const arm = () => {
    win.history.pushState({ [GUARD_KEY]: true }, '', win.location.href);
    win.history.pushState({ [FORWARD_KEY]: true }, '', win.location.href);
    win.history.back();
  };

  function press(): boolean {
    for (const listener of [...listeners].reverse()) {
      if (listener()) return true;
    }
    fallback();
    return false;
  }

  function onPopState(event: PopStateEvent): void {
    if (isGuard(event.state)) {
      const step = onGuard;
      onGuard = null;
      step?.();
      return;
    }
    if (marked(event.state, FORWARD_KEY)) {
      onGuard = forward;
      win.history.back();
      return;
    }
    // A back over a dialog closes the dialog, not the screen under it.
    onGuard = () => {
      if (!closeTopDialog(win)) press();
    };
    win.history.forward();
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
