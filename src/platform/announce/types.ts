/** Words said by the screen reader at once, without moving its focus. */
export type AnnounceSeam = { announce(text: string): void };
