/** Phones draw no frame before the app: nothing to remove. */
export function dropFirstFrame(): void {}

/** Phones draw no frame: nothing on it to tap. */
export function onFrameTap(_listener: (testId: string) => void): void {}
