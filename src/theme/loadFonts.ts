import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';
import { FontDisplay, loadAsync } from 'expo-font';

import { log } from '../platform/log';
import { displayFaceFiles } from './displayFaces';
import { fontType } from './Fonts';

// Free stand-ins under the role families' names, only for the roles the screens draw with;
// the other roles keep the platform's default font.
const swap = (uri: number) => ({ uri, display: FontDisplay.SWAP });
const displayFaces = Object.fromEntries(Object.entries(displayFaceFiles).map(([family, file]) => [family, swap(file)]));
const textFaces = {
  [fontType.base]: swap(Montserrat_400Regular),
  [fontType.bold]: swap(Montserrat_800ExtraBold),
  [fontType.MontserratLight]: swap(Montserrat_300Light),
  [fontType.MontserratMedium]: swap(Montserrat_500Medium),
  [fontType.MontserratBold]: swap(Montserrat_700Bold),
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
