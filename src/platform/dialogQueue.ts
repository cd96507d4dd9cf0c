// The dialogs waiting to be drawn by the in-app dialog host (web), the front one first.
import type { DialogButton } from './dialog/types';

export type Dialog = { id: number; title: string; message: string; buttons: DialogButton[] };

let queue: Dialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function changed(next: Dialog[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function enqueueDialog(title: string, message: string, buttons: DialogButton[]): void {
  changed([...queue, { id: nextId++, title, message, buttons }]);
}

/** The dialog in front, if any. */
export function currentDialog(): Dialog | undefined {
  return queue[0];
}

export function isDialogShown(): boolean {
  return queue.length > 0;
}

/** Closes the dialog, then runs the button's action, as a native alert does. */
export function pressDialogButton(dialog: Dialog, button: DialogButton): void {
  changed(queue.filter((d) => d.id !== dialog.id));
  button.onPress?.();
}

export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
