import type { AppLottieProps } from '../../platform/AppLottie';
import { siteAnimation } from '../../platform/AppLottie/siteAnimation';

/**
 * The gesture hint on the web: a file of the site that the player fetches once the hint is
 * drawn (and the service worker keeps), so its pictures do not weigh on the pager's script.
 */
export const gestureHint: AppLottieProps['source'] = siteAnimation('gesture-hint');
