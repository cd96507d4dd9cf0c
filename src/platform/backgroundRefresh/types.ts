export type BackgroundRefreshSeam = {
  /**
   * Asks the platform to run `work` in the background now and then (a few times a day at most),
   * and only on a network that costs nothing; `work` resolves once done.
   */
  startBackgroundRefresh(work: () => Promise<void>): Promise<void>;
};
