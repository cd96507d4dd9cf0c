/** The phone's back button (the Escape key on the web). */
export type BackButtonSeam = {
  /** Hands every press to `handler`, which reports it handled; returns the unsubscribe. */
  onBackPress(handler: () => boolean): () => void;
  /**
   * True where a press with the keyboard up only closes the keyboard, as Android's own back
   * does; the next press steps back. The web's Escape does both at once.
   */
  closesKeyboardFirst: boolean;
};
