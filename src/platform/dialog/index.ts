import { Alert } from 'react-native';
import type { DialogButton, DialogSeam } from './types';

export type { DialogButton } from './types';

/** A two-button alert: the platform's own dialog; the buttons in the order given. */
export function showDialog(title: string, message: string, buttons: DialogButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}

({ showDialog }) satisfies DialogSeam;
