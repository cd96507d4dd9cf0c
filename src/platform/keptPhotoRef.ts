// The reference a favourite holds to its kept photo, the same on every platform.

export const KEPT_FOLDER = 'images';

const KEPT_REF = /^images\/[\w.-]+$/;

/** Only references into our own folder are followed; the record is read back from storage. */
export function isKeptRef(ref: unknown): ref is string {
  return typeof ref === 'string' && KEPT_REF.test(ref) && !ref.includes('..');
}

/**
 * A recipe photo kept beside the stored state. `ref` is what the favourite holds: on phones a
 * path relative to the app's document directory (whose absolute path moves with each app update
 * on iOS), in a browser a key of its photo store. `uri` is the photo's address at the time of
 * keeping, for readers that only know addresses; none in a browser, where addresses die with the page.
 */
export type KeptPhoto = { ref: string; uri: string | null };
