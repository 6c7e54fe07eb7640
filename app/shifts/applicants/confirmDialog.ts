import { port } from '../../platform';

/** Asks with a platform alert; true when the acting button was pressed. */
export function confirmDialog(title: string, message: string, actingButton: string) {
  return new Promise<boolean>((resolve) => {
    port('dialogs').alert(title, message, [
      { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
      { text: actingButton, onPress: () => resolve(true) },
    ]);
  });
}
