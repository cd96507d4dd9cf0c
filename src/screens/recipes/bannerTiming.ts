/** The favourite banner fades in this long after a tap, */
export const BANNER_IN_MS = 500;
/** then out again this long. */
export const BANNER_OUT_MS = 3500;
