export type LifecycleSeam = {
  /** Calls `listener` each time the app goes to the background; returns the unsubscribe. */
  onAppHidden(listener: () => void): () => void;
};
