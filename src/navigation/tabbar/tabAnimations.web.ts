import type { AppLottieProps } from '../../platform/AppLottie';

// On the web a tab's animation is a file of the site, fetched by the player on the first press
// (and kept by the service worker): until then the tab draws its still. Bundled, the five would
// weigh on the first script that every visit waits for.
const siteFile = (name: string) => ({ uri: new URL(`/lottie/${name}.json`, document.baseURI).href });

export const TAB_ANIMATIONS = {
  accueil: siteFile('tab-accueil'),
  creer: siteFile('tab-creer'),
  ingredients: siteFile('tab-ingredients'),
  messages: siteFile('tab-messages'),
  favoris: siteFile('tab-favoris'),
} satisfies Record<string, AppLottieProps['source']>;
