import type { Keyboard } from '../types';

/** The browser has no on-screen keyboard to close; blurring the focused field hides a phone's. */
export function createWebKeyboard(getDocument: () => Document = () => document): Keyboard {
  return {
    dismiss() {
      const active = getDocument().activeElement;
      if (active instanceof HTMLElement && active !== getDocument().body) active.blur();
    },
  };
}
