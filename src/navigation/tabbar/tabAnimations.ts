import type { AppLottieProps } from '../../platform/AppLottie';

// Metro bundles only what a literal `require` names.
export const TAB_ANIMATIONS = {
  accueil: require('../../../assets/animations/tab-accueil.json'),
  creer: require('../../../assets/animations/tab-creer.json'),
  ingredients: require('../../../assets/animations/tab-ingredients.json'),
  messages: require('../../../assets/animations/tab-messages.json'),
  favoris: require('../../../assets/animations/tab-favoris.json'),
} satisfies Record<string, AppLottieProps['source']>;
