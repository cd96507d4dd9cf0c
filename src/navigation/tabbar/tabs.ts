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

/** The five tabs, from the left (`titresMenu` are their labels). */
export const TABS: readonly TabItem[] = [
  {
    label: 'Accueil',
    route: 'AccueilStack',
    animation: require('../../../assets/animations/tab-accueil.json'),
    flat: { height: 40 },
    raisedHeight: 40,
  },
  {
    label: 'Créer',
    route: 'CreerRecette',
    animation: require('../../../assets/animations/tab-creer.json'),
    flat: { height: 40 },
    raisedHeight: 40,
  },
  {
    label: 'Ingrédients',
    route: 'IngredientsStack',
    animation: require('../../../assets/animations/tab-ingredients.json'),
    flat: { picture: require('../../../assets/images/f-ingredients.png'), size: 45 },
    raisedHeight: 70,
  },
  {
    label: 'Messages',
    route: 'Notifications',
    animation: require('../../../assets/animations/tab-messages.json'),
    flat: { height: 55 },
    raisedHeight: 52,
  },
  {
    label: 'Favoris',
    route: 'FavorisStack',
    animation: require('../../../assets/animations/tab-favoris.json'),
    flat: { height: 65 },
    raisedHeight: 65,
  },
];

export const titresMenu = TABS.map((tab) => tab.label);
