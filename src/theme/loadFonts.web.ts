import { Fredoka_500Medium } from '@expo-google-fonts/fredoka/500Medium';
import { Fredoka_700Bold } from '@expo-google-fonts/fredoka/700Bold';
import { AssetRegistry } from 'react-native';

import { log } from '../platform/log';
import { fontType } from './Fonts';

type FontAsset = string | number | { uri: string };
type RegisteredAsset = { httpServerLocation: string; name: string; type: string };

// Only the display faces: the text roles keep the browser's own sans-serif, a third of a
// megabyte less per face over a slow network.
export const fontFiles: Record<string, FontAsset> = {
  [fontType.lovonjaBold]: Fredoka_700Bold as FontAsset,
  [fontType.lovonjaMedium]: Fredoka_500Medium as FontAsset,
};

/** A font file's address: exports give it as a text, the development server as an asset. */
export function fontAddress(asset: FontAsset): string | undefined {
  if (typeof asset === 'string') return asset;
  if (typeof asset === 'object') return asset.uri;
  const registry = AssetRegistry as { getAssetByID?: (id: number) => RegisteredAsset | undefined } | undefined;
  const found = registry?.getAssetByID?.(asset);
  return found ? `${found.httpServerLocation}/${found.name}.${found.type}` : undefined;
}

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
      const address = fontAddress(asset);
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
