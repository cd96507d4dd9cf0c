import { enqueueDialog } from '../dialogQueue';
import type { DialogButton, DialogSeam } from './types';

export type { DialogButton } from './types';

/** react-native-web's Alert does nothing: an in-app modal shows the title, the message and the buttons in the order given. */
export function showDialog(title: string, message: string, buttons: DialogButton[]): void {
  enqueueDialog(title, message, buttons);
}

({ showDialog }) satisfies DialogSeam;
