export type KeyboardSeam = {
  dismissKeyboard(): void;
  isKeyboardVisible(): boolean;
  /** Calls `listener` each time the keyboard shows or hides; returns the unsubscribe. */
  onKeyboard(event: 'show' | 'hide', listener: () => void): () => void;
};
