import { fontType } from './Fonts';

/**
 * The app's display face under its role name, the one phones and the web both load: only the
 * weight the screens draw with, cut to the Latin letters (scripts/textFaces.ts).
 */
export const displayFaceFiles = {
  [fontType.lovonjaBold]: require('../../assets/fonts/text/Fredoka_700Bold.ttf') as number,
};
