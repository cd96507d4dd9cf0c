export type PageLoadedSeam = {
  /** Resolves once the app's page has loaded and drawn its first screen. */
  pageLoaded(): Promise<void>;
};
