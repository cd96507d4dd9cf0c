export type DialogButton = { text: string; onPress?: () => void };

/** A two-button alert, the buttons in the order given. */
export type DialogSeam = {
  showDialog(title: string, message: string, buttons: DialogButton[]): void;
};
