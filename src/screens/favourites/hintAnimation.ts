import type { AppLottieProps } from '../../platform/AppLottie';

/** The gesture hint, bundled with the app on a phone. */
export const gestureHint: AppLottieProps['source'] = require('../../../assets/animations/gesture-hint.json');
