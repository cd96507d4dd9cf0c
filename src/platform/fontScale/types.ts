export type FontScaleSeam = {
  /** The text size the phone's (or browser's) setting asks for, as a multiple of the normal size. */
  useSystemFontScale(): number;
  /**
   * True where the platform's own texts grow with that setting when allowed
   * (`allowFontScaling`, capped by `maxFontSizeMultiplier`); false where the app sizes its
   * texts itself.
   */
  scalesNatively: boolean;
};
