import type { AppLottieProps } from '../../platform/AppLottie';
import type { TabRoute } from '../types';
import { TAB_ANIMATIONS } from './tabAnimations';

export type TabItem = {
  label: string;
  route: TabRoute;
  animation: AppLottieProps['source'];
  /** The flat icon: the animation's first frame at this height, or a still picture of this size. */
  flat: { height: number } | { picture: number; size: number };
  raisedHeight: number;
};

const FLAT_INGREDIENTS: number = require('../../../assets/images/f-ingredients.png');

/** The five tabs, from the left (`titresMenu`: their labels). */
export const TABS: readonly TabItem[] = [
  { label: 'Accueil', route: 'AccueilStack', animation: TAB_ANIMATIONS.accueil, flat: { height: 40 }, raisedHeight: 40 },
  { label: 'Créer', route: 'CreerRecette', animation: TAB_ANIMATIONS.creer, flat: { height: 40 }, raisedHeight: 40 },
  { label: 'Ingrédients', route: 'IngredientsStack', animation: TAB_ANIMATIONS.ingredients, flat: { picture: FLAT_INGREDIENTS, size: 45 }, raisedHeight: 70 },
  { label: 'Messages', route: 'Notifications', animation: TAB_ANIMATIONS.messages, flat: { height: 55 }, raisedHeight: 52 },
  { label: 'Favoris', route: 'FavorisStack', animation: TAB_ANIMATIONS.favoris, flat: { height: 65 }, raisedHeight: 65 },
];

