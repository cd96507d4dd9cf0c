import type { AppLottieProps } from '../../platform/AppLottie';
import type { TabRoute } from '../types';

export type TabItem = {
  label: string;
  route: TabRoute;
  animation: AppLottieProps['source'];
  /** The flat icon: the animation's first frame at this height, or a still picture of this size. */
  flat: { height: number } | { picture: number; size: number };
  raisedHeight: number;
};

// Metro bundles only what a literal `require` names.
const ANIMATIONS = {
  accueil: require('../../../assets/animations/tab-accueil.json'),
  creer: require('../../../assets/animations/tab-creer.json'),
  ingredients: require('../../../assets/animations/tab-ingredients.json'),
  messages: require('../../../assets/animations/tab-messages.json'),
  favoris: require('../../../assets/animations/tab-favoris.json'),
} satisfies Record<string, AppLottieProps['source']>;
const FLAT_INGREDIENTS: number = require('../../../assets/images/f-ingredients.png');

/** The five tabs, from the left (`titresMenu` are their labels). */
export const TABS: readonly TabItem[] = [
  { label: 'Accueil', route: 'AccueilStack', animation: ANIMATIONS.accueil, flat: { height: 40 }, raisedHeight: 40 },
  { label: 'Créer', route: 'CreerRecette', animation: ANIMATIONS.creer, flat: { height: 40 }, raisedHeight: 40 },
  { label: 'Ingrédients', route: 'IngredientsStack', animation: ANIMATIONS.ingredients, flat: { picture: FLAT_INGREDIENTS, size: 45 }, raisedHeight: 70 },
  { label: 'Messages', route: 'Notifications', animation: ANIMATIONS.messages, flat: { height: 55 }, raisedHeight: 52 },
  { label: 'Favoris', route: 'FavorisStack', animation: ANIMATIONS.favoris, flat: { height: 65 }, raisedHeight: 65 },
];

export const titresMenu = TABS.map((tab) => tab.label);
