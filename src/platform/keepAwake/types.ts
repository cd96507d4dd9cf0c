/** The screen kept on while the cook reads a recipe. */
export type KeepAwakeSeam = {
  /**
   * Keeps the screen from dimming and locking under `tag` until the returned release is called;
   * let go while the app is in the background (or the page hidden) and taken again on its return.
   * Where the platform cannot, nothing happens and nothing breaks.
   */
  keepAwake(tag: string): () => void;
};
