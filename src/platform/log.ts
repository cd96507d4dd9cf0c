// The debug log: on in development, silent in a release build unless the build asks for it
// (EXPO_PUBLIC_DEBUG_LOG=1, inlined at build time). Read here, not with the other settings, so
// that logging never loads them early. A failure to log never reaches the caller.
const speaks = process.env.EXPO_PUBLIC_DEBUG_LOG === '1' || (typeof __DEV__ !== 'undefined' && __DEV__);

export function log(...parts: unknown[]): void {
  if (!speaks) return;
  try {
    console.log(...parts);
  } catch {
    // Logging is best effort.
  }
}
