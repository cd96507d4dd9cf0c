/** What the cook points with. */
export type PointerSeam = {
  /** A mouse or a trackpad that hovers, rather than a finger: texts speak of clicks and the wheel. */
  hasFinePointer(): boolean;
};
