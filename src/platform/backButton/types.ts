/** The phone's back button (the Escape key on the web). */
export type BackButtonSeam = {
  /** Hands every press to `handler`, which reports it handled; returns the unsubscribe. */
  onBackPress(handler: () => boolean): () => void;
};
