/** What the app shares with other open copies of itself. */
export type OtherTabs = {
  /** True where another copy may write the same stored record (browser tabs). */
  shared: boolean;
  /** Calls `listener` with the new text each time another copy changed `key`; returns the unsubscribe. */
  onChange(key: string, listener: (value: string | null) => void): () => void;
};

export type OtherTabsSeam = { otherTabs: OtherTabs };
