/**
 * ARIA states that react-native's types do not name. The browser renders them; a phone
 * ignores them. A button cannot be "selected" in ARIA: an on/off choice is pressed, and the
 * entry of the screen in view is the current page.
 */
export const pressedState = (on: boolean): object => ({ 'aria-pressed': on });

export const currentPageState = (on: boolean): object => ({
  'aria-current': on ? 'page' : undefined,
});

export const todayState = (on: boolean): object => ({ 'aria-current': on ? 'date' : undefined });
