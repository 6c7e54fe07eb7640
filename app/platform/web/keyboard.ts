import type { Keyboard } from '../types';

/** Whether a phone would show its keyboard for this element. */
function takesText(element: Element): element is HTMLElement {
  if (element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLInputElement) {
    return ![
      'button',
      'checkbox',
      'radio',
      'range',
      'submit',
      'reset',
      'file',
      'image',
      'color',
    ].includes(element.type);
  }
  return element instanceof HTMLElement && element.isContentEditable;
}

/**
 * The browser has no on-screen keyboard to close; blurring the focused field hides a phone's.
 * A focused button keeps its focus, so a keyboard user does not lose their place.
 */
export function createWebKeyboard(getDocument: () => Document = () => document): Keyboard {
  return {
    dismiss() {
      const active = getDocument().activeElement;
      if (active && takesText(active)) active.blur();
    },
  };
}
