import { log } from '../platform/log';
import { assetAddress } from './assetAddress';
import { displayFaceFiles } from './displayFaces';

// Only the display faces: the text roles keep the browser's own sans-serif, a third of a
// megabyte less per face over a slow network.
export const fontFiles = displayFaceFiles;

let loading: Promise<void> | undefined;

/**
 * Declares the faces to the browser, once per page: it fetches a face only when a text drawn
 * in it appears (so only what the screen shows), and draws the text at once in the fallback
 * face meanwhile (`swap`). No font library in the first script.
 */
export function loadFonts(): Promise<void> {
  loading ??= (async () => {
    if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
    for (const [family, asset] of Object.entries(fontFiles)) {
      const address = assetAddress(asset);
      if (!address) continue;
      try {
        // The DOM types in use do not list the set's `add`, which every current browser has.
        (document.fonts as unknown as { add(face: FontFace): void }).add(
          new FontFace(family, `url(${JSON.stringify(address)})`, { display: 'swap' }),
        );
      } catch (error) {
        log('fonts', String(error));
      }
    }
  })();
  return loading;
}
