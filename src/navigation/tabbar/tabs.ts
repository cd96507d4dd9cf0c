import type { Catalogue } from '../../core/l10n/catalogue/types';
import { t } from '../../core/l10n/i18n';
import type { AppLottieProps } from '../../platform/AppLottie';
import type { TabRoute } from '../types';
import { TAB_ANIMATIONS } from './tabAnimations';

export type TabItem = {
  /** In the interface's language, read when drawn. */
  readonly label: string;
  route: TabRoute;
  animation: AppLottieProps['source'];
  /** The flat icon: the animation's first frame at this height, or a still picture of this size. */
  flat: { height: number } | { picture: number; size: number };
  raisedHeight: number;
};

const FLAT_INGREDIENTS: number = require('../../../assets/images/f-ingredients.png');

/** The five tabs, from the left (`titresMenu`: their labels). */
const ITEMS: readonly (Omit<TabItem, 'label'> & { key: keyof Catalogue['onglets'] })[] = [
  { key: 'accueil', route: 'AccueilStack', animation: TAB_ANIMATIONS.accueil, flat: { height: 40 }, raisedHeight: 40 },
  { key: 'creer', route: 'CreerRecette', animation: TAB_ANIMATIONS.creer, flat: { height: 40 }, raisedHeight: 40 },
  { key: 'ingredients', route: 'IngredientsStack', animation: TAB_ANIMATIONS.ingredients, flat: { picture: FLAT_INGREDIENTS, size: 45 }, raisedHeight: 70 },
  { key: 'messages', route: 'Notifications', animation: TAB_ANIMATIONS.messages, flat: { height: 55 }, raisedHeight: 52 },
  { key: 'favoris', route: 'FavorisStack', animation: TAB_ANIMATIONS.favoris, flat: { height: 65 }, raisedHeight: 65 },
];

/** The five tabs, their labels in the interface's language when read. */
export const TABS: readonly TabItem[] = ITEMS.map(({ key, ...item }) =>
  // Not a spread with a getter: compiled spreads read the getter once, as the module loads.
  Object.defineProperty({ ...item }, 'label', { get: () => t(`onglets.${key}`), enumerable: true }) as TabItem,
);

export const titresMenu = (): string[] => TABS.map((tab) => tab.label);
