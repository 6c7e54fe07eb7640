import type { AlertButton } from './types';

function isCancel(button: AlertButton): boolean {
  return button.style === 'cancel' || button.text === 'Cancel';
}

/**
 * The buttons of an alert in the order the platform shows them: one "OK" when none are given,
 * and, with two or more, the cancel button first and the others in their given order.
 */
export function arrangeAlertButtons(buttons?: AlertButton[]): AlertButton[] {
  if (!buttons || buttons.length === 0) return [{ text: 'OK' }];
  const cancel = buttons.find(isCancel);
  if (!cancel || buttons.length < 2) return [...buttons];
  return [cancel, ...buttons.filter((button) => button !== cancel)];
}

/** The button that dismissing the alert (Escape, a back press) stands for, if any. */
export function cancelButtonOf(buttons: AlertButton[]): AlertButton | undefined {
  return buttons.find(isCancel);
}
