import { FontDisplay, loadAsync } from 'expo-font';

import { log } from '../platform/log';
import { displayFaceFiles } from './displayFaces';
import { fontType } from './Fonts';

// Free stand-ins under the role families' names, only for the roles the screens draw with (the
// other roles keep the platform's default font); the text faces cut to the Latin letters
// (scripts/textFaces.ts).
const swap = (uri: number) => ({ uri, display: FontDisplay.SWAP });
const displayFaces = Object.fromEntries(Object.entries(displayFaceFiles).map(([family, file]) => [family, swap(file)]));
const textFaces = {
  [fontType.MontserratMedium]: swap(require('../../assets/fonts/text/Montserrat_500Medium.ttf')),
  [fontType.MontserratBold]: swap(require('../../assets/fonts/text/Montserrat_700Bold.ttf')),
};

// Phones only: the web declares its faces itself (loadFonts.web.ts).
export const fontFiles = { ...displayFaces, ...textFaces };

let loading: Promise<void> | undefined;

/**
 * Starts loading the fonts, once per process. Nothing waits for it: texts are drawn in the
 * default font until their family arrives (on the web, `swap` shows them at once). A font
 * that cannot be loaded is only logged.
 */
export function loadFonts(): Promise<void> {
  loading ??= loadAsync(fontFiles).catch((error: unknown) => log('fonts', String(error)));
  return loading;
}
