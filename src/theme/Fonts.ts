import { startWindow } from './Metrics';

const BASE_WIDTH = 350;
const BASE_HEIGHT = 680;

export function makeScalers(width: number, height: number) {
  const scale = (x: number) => (width / BASE_WIDTH) * x;
  const verticalScale = (x: number) => (height / BASE_HEIGHT) * x;
  const moderateScale = (x: number, factor = 0.5) => x + (scale(x) - x) * factor;
  return { scale, verticalScale, moderateScale };
}

const scalers = makeScalers(startWindow.width, startWindow.height);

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

export const Fonts = { ...scalers, type: fontType };
