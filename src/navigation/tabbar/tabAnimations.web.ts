import type { AppLottieProps } from '../../platform/AppLottie';
import { siteAnimation } from '../../platform/AppLottie/siteAnimation';

// On the web a tab's animation is a file of the site, fetched by the player on the first press
// (and kept by the service worker): until then the tab draws its still. Bundled, the five would
// weigh on the first script that every visit waits for.
export const TAB_ANIMATIONS = {
  accueil: siteAnimation('tab-accueil'),
  creer: siteAnimation('tab-creer'),
  ingredients: siteAnimation('tab-ingredients'),
  messages: siteAnimation('tab-messages'),
  favoris: siteAnimation('tab-favoris'),
} satisfies Record<string, AppLottieProps['source']>;
