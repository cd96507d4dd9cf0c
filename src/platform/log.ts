// The debug log. A failure to log never reaches the caller.
export function log(...parts: unknown[]): void {
  try {
    console.log(...parts);
  } catch {
    // Logging is best effort.
  }
}
