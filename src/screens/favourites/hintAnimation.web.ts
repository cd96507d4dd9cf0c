import type { AppLottieProps } from '../../platform/AppLottie';

/**
 * The gesture hint on the web: a file of the site that the player fetches once the hint is
 * drawn (and the service worker keeps), so its pictures do not weigh on the pager's script.
 */
export const gestureHint: AppLottieProps['source'] = { uri: new URL('/lottie/gesture-hint.json', document.baseURI).href };
