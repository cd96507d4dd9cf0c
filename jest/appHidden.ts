// A stand-in for the app lifecycle seam that a test drives by hand:
//   jest.mock('<path>/platform/lifecycle', () => jest.requireActual('<path>/jest/appHidden'));
// then `hideApp()` plays the app leaving the foreground.

const hidden: (() => void)[] = [];

export function onAppHidden(listener: () => void): () => void {
  hidden.push(listener);
  return () => {
    hidden.splice(hidden.indexOf(listener), 1);
  };
}

/** Tells every current listener that the app has left the foreground. */
export function hideApp(): void {
  for (const listener of [...hidden]) listener();
}
