import { settings } from '../settings';

// The debug log, silent in a release build. A failure to log never reaches the caller.
export function log(...parts: unknown[]): void {
  if (!settings.debugLog) return;
  try {
    console.log(...parts);
  } catch {
    // Logging is best effort.
  }
}
