import type { AlertButton } from '../../types';
import { arrangeAlertButtons, cancelButtonOf } from '../../alertButtons';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  /** In the order they are shown. */
  buttons: AlertButton[];
}

export interface QueuedToast {
  id: number;
  message: string;
}

export interface DialogState {
  alerts: QueuedAlert[];
  toasts: QueuedToast[];
}

/** Alerts and toasts waiting their turn; the first of each is the one shown. */
export function createDialogQueue() {
  let state: DialogState = { alerts: [], toasts: [] };
  let nextId = 1;
  const listeners = new Set<() => void>();

  const update = (next: DialogState) => {
    state = next;
    for (const listener of Array.from(listeners)) listener();
  };

  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    snapshot: () => state,
    alert(title: string, message?: string, buttons?: AlertButton[]) {
      const alert = { id: nextId++, title, message, buttons: arrangeAlertButtons(buttons) };
      update({ ...state, alerts: [...state.alerts, alert] });
    },
    toast(message: string) {
      update({ ...state, toasts: [...state.toasts, { id: nextId++, message }] });
    },
    /** Closes the alert, then runs the button's action; a second press of a closed alert does nothing. */
    press(alertId: number, button?: AlertButton) {
      if (!state.alerts.some((alert) => alert.id === alertId)) return;
      update({ ...state, alerts: state.alerts.filter((alert) => alert.id !== alertId) });
      button?.onPress?.();
    },
    /** Escape: the cancel button's press, or a plain close when there is none. */
    dismiss(alertId: number) {
      const alert = state.alerts.find((candidate) => candidate.id === alertId);
      if (alert) this.press(alertId, cancelButtonOf(alert.buttons));
    },
    dropToast(toastId: number) {
      update({ ...state, toasts: state.toasts.filter((toast) => toast.id !== toastId) });
    },
  };
}

export type DialogQueue = ReturnType<typeof createDialogQueue>;
