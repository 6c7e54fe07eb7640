import { useCallback, useSyncExternalStore, type ComponentType } from 'react';
import type { Dialogs } from '../../types';
import { AlertView } from './AlertView';
import { ToastView } from './ToastView';
import { createDialogQueue } from './dialogQueue';

/**
 * The browser's alerts and toasts. The host mounts `DialogsView` once, beside the shell;
 * alerts and toasts called for before it is mounted wait in the queue.
 */
export function createWebDialogs(): { dialogs: Dialogs; DialogsView: ComponentType } {
  const queue = createDialogQueue();

  const dialogs: Dialogs = {
    alert: (title, message, buttons) => queue.alert(title, message, buttons),
    toast: (message) => queue.toast(message),
  };

  function DialogsView() {
    const { alerts, toasts } = useSyncExternalStore(queue.subscribe, queue.snapshot);
    const alert = alerts[0];
    const toast = toasts[0];
    const toastId = toast?.id;
    const dropToast = useCallback(() => {
      if (toastId !== undefined) queue.dropToast(toastId);
    }, [toastId]);

    return (
      <>
        {alert ? (
          <AlertView
            key={alert.id}
            alert={alert}
            onPress={(button) => queue.press(alert.id, button)}
            onDismiss={() => queue.dismiss(alert.id)}
          />
        ) : null}
        {toast ? <ToastView key={toast.id} message={toast.message} onDone={dropToast} /> : null}
      </>
    );
  }

  return { dialogs, DialogsView };
}
