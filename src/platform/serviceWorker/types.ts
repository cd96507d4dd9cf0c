export type ServiceWorkerSeam = {
  /**
   * Registers the offline worker where there is one; reports whether it did. `shellOnly`:
   * the worker that keeps only the app's shell ahead, and each screen once opened.
   */
  registerServiceWorker(options?: { shellOnly?: boolean }): boolean;
};
