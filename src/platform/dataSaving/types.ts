export type DataSavingSeam = {
  /**
   * Tells `listener` whether the platform says data is costly now, at once where it knows and
   * on each change; returns the unsubscribe.
   */
  watchCostlyData(listener: (costly: boolean) => void): () => void;
};
