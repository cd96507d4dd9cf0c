import { Platform } from 'react-native';

import { Metrics } from './Metrics';

const BASE_WIDTH = 350;
const BASE_HEIGHT = 680;

/** Sizes scaled to a screen of `width` by `height` from the 350 by 680 design. */
export function makeScalers(width: number, height: number) {
  const scale = (x: number) => (width / BASE_WIDTH) * x;
  const verticalScale = (x: number) => (height / BASE_HEIGHT) * x;
  const moderateScale = (x: number, factor = 0.5) => x + (scale(x) - x) * factor;
  return { scale, verticalScale, moderateScale };
}

// The portrait measures, also when the phone starts in landscape: the app is held in portrait,
// so the landscape width would draw every text far too large.
const scalers = makeScalers(Metrics.screenWidth, Metrics.screenHeight);

/** Font families by role; the display faces are served by free stand-ins loaded at start. */
export const fontType = {
  MontserratMedium: 'Montserrat-Medium',
  MontserratLight: 'Montserrat-Light',
  MontserratExtraLight: 'Montserrat-ExtraLight',
  MontserratBold: 'Montserrat-Bold',
  base: 'Avenir-Book',
  bold: 'Avenir-Black',
  emphasis: 'HelveticaNeue-Italic',
  menu: 'Raleway',
  lovonjaLight: 'Ripple-Light',
  lovonjaMedium: 'Ripple-Medium',
  lovonjaBold: 'Ripple-Bold',
  lovonjaRegular: 'Ripple-Regular',
  lovonjaThin: 'Ripple-Thin',
  lovonjaRegularFont: 'RumRaisin-Regular',
  lovonjaLineFont: 'SUNN-Line-Regular',
  lovonjaBoldFont: 'SUNN-Line-Bold',
} as const;

type FontRole = keyof typeof fontType;

// A browser draws a family it does not have in its default face, a serif: name a sans-serif
// behind each family for the faces the web build does not download.
const WEB_FALLBACK = ', system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';
const drawnType =
  Platform.OS === 'web'
    ? (Object.fromEntries(Object.entries(fontType).map(([role, family]) => [role, family + WEB_FALLBACK])) as Record<
        FontRole,
        string
      >)
    : fontType;

export const Fonts = { ...scalers, type: drawnType };
