/** A change of screens in which elements named by their shared ids travel from one to the other. */
export type ViewTransitionSeam = {
  /** Runs `update`, the change itself; the elements carrying one of `ids` on both screens travel. */
  changeScreens(update: () => void, ids: readonly string[]): void;
};
