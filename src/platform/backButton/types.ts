/** The phone's back button (the browser's back and Escape on the web). */
export type BackButtonSeam = {
  /** Hands every press to `handler`, which reports it handled; returns the unsubscribe. */
  onBackPress(handler: () => boolean): () => void;
};
