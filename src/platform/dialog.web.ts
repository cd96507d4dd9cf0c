import { type DialogButton, enqueueDialog } from './dialogQueue';

export type { DialogButton };

/** react-native-web's Alert does nothing: an in-app modal shows the title, the message and the buttons in the order given. */
export function showDialog(title: string, message: string, buttons: DialogButton[]): void {
  enqueueDialog(title, message, buttons);
}
