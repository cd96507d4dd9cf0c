export type ServiceWorkerSeam = {
  /** Registers the offline worker where there is one; reports whether it did. */
  registerServiceWorker(): boolean;
};
