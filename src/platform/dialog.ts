import { Alert } from 'react-native';

export type DialogButton = { text: string; onPress?: () => void };

/** A two-button alert: the platform's own dialog; the buttons in the order given. */
export function showDialog(title: string, message: string, buttons: DialogButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}
