import { Fredoka_500Medium } from '@expo-google-fonts/fredoka/500Medium';
import { Fredoka_700Bold } from '@expo-google-fonts/fredoka/700Bold';

import { fontType } from './Fonts';

/** The app's display faces under their role names: the ones phones and the web both load. */
export const displayFaceFiles = {
  [fontType.lovonjaBold]: Fredoka_700Bold as number,
  [fontType.lovonjaMedium]: Fredoka_500Medium as number,
};
