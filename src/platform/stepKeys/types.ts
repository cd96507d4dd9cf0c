export type StepKey = 'next' | 'previous';

/** The arrow keys of a keyboard, for moving between steps. */
export type StepKeysSeam = {
  /** Tells `handler` each left or right arrow pressed outside a text field; returns the unsubscribe. */
  onStepKey(handler: (key: StepKey) => void): () => void;
};
