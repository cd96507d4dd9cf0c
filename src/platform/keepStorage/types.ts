export type KeepStorageSeam = {
  /** Asks the platform not to clear the app's storage under pressure; once a session. */
  askToKeepStorage(): void;
};
