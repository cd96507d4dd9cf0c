/** Phones draw no frame before the app: nothing to remove. */
export function dropFirstFrame(): void {}
