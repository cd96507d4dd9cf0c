export type KeepPicturesOptions = {
  onProgress(done: number, total: number): void;
  signal: AbortSignal;
};

/** Pictures fetched ahead into the cache the app draws them from, for reading offline. */
export type OfflinePicturesSeam = {
  /** The bytes the pictures weigh, as the site says (an estimate for those it does not). */
  sizeOf(urls: readonly string[], signal: AbortSignal): Promise<number>;
  /** Fetches each picture into the cache; resolves with how many were kept. Stops when the signal aborts. */
  keepPictures(urls: readonly string[], options: KeepPicturesOptions): Promise<number>;
  /** Takes the pictures out of the cache, where the platform lets the app do so. */
  freePictures(urls: readonly string[]): Promise<void>;
};
