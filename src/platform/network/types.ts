export type NetworkSeam = {
  /**
   * Calls `listener` each time the platform says the network has come back (after it said it
   * was gone, or on the first report); returns the unsubscribe.
   */
  onNetworkBack(listener: () => void): () => void;
};
