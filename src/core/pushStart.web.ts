// A browser gets no notices (the push seam's web form registers nothing): no handlers to set,
// and the phone's registration and link handling stay out of the web's first script.

/** Push registration; nothing to do in a browser. */
export function startPush(): true {
  return true;
}
