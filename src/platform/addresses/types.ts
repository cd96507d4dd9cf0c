/** What an entry of the browser's history holds: at least its address. */
export type Addressed = { path: string };

/** What follows the addresses: `show` after each change of screens, `stop` when the tree goes. */
export type AddressFollower<E extends Addressed> = { show(walk: readonly E[]): void; stop(): void };

/** The page's address and the browser's back and forward; phones take their links through the navigator. */
export type AddressesSeam = {
  /** The address the app was opened at, or undefined where there is none (a phone). */
  openedPath(): string | undefined;
  /**
   * Keeps the history as the walk back from the shown screen (`walk`, first to last); `visit`
   * is told where a move of the browser's back or forward landed: a known entry, or an address.
   */
  followAddresses<E extends Addressed>(visit: (landed: E | string) => void): AddressFollower<E>;
};
