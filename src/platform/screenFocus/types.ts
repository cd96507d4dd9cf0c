// A host component's ref.
export type Host = unknown;

/** Keyboard and screen-reader focus between stacked screens and dialogs. */
export type ScreenFocusSeam = {
  /** A screen kept behind the shown one: out of reach of focus and touch. */
  setInert(node: Host, inert: boolean): void;
  /** Moves focus to the element; returns what undoes it. */
  moveFocusTo(node: Host): () => void;
  /** Keeps focus inside the element until the returned function is called. */
  isolate(node: Host): () => void;
};
