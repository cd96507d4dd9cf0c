import type { RouteName } from '../types';

/** What a back press leads to. */
export type BackEffect =
  | { kind: 'goTo'; route: RouteName }
  /** Back to the screen beneath in the shown stack (the cooking view, over the recipe it came from). */
  | { kind: 'goBack' }
  | { kind: 'restart' }
  | { kind: 'creationBack' }
  | { kind: 'leave'; dialog: 'quit' | 'review' }
  | { kind: 'none' };

const NOTHING: BackEffect = { kind: 'none' };
const RESTART: BackEffect = { kind: 'restart' };
const goTo = (route: RouteName): BackEffect => ({ kind: 'goTo', route });
const GO_BACK: BackEffect = { kind: 'goBack' };

export function handleAccueil(marker: string, hasReviewed: boolean): BackEffect {
  switch (marker) {
    case 'Accueil':
      return { kind: 'leave', dialog: hasReviewed ? 'quit' : 'review' };
    case 'AccueilRecettes':
      return goTo('Accueil');
    case 'AccueilDetails':
      return goTo('AccueilRecettes');
    case 'AccueilRecetteDuJour':
      return goTo('Accueil');
    case 'AccueilCuisine':
      return GO_BACK;
    default:
      return NOTHING;
  }
}

export function handleCreer(marker: string): BackEffect {
  if (marker === 'CreerRecette0') return RESTART;
  if (/^CreerRecette[1-4]$/.test(marker)) return { kind: 'creationBack' };
  return NOTHING;
}

export function handleIngredients(marker: string): BackEffect {
  if (marker === 'Ingredients') return RESTART;
  if (marker === 'IngredientsDetails') return goTo('Ingredients');
  return NOTHING;
}

export function handleNotifications(marker: string): BackEffect {
  // The privacy page goes back to the messages it was opened from.
  if (marker === 'NotificationsConfidentialite') return goTo('Notifications');
  return RESTART;
}

export function handleFavoris(marker: string): BackEffect {
  if (marker === 'Favoris') return RESTART;
  if (marker === 'FavorisDetails') return goTo('Favoris');
  if (marker === 'FavorisCuisine') return GO_BACK;
  return NOTHING;
}

/** The back rule for the marker of the screen in front (the first entry of `navigationReduxStack`). */
export function backRule(marker: string | undefined, hasReviewed: boolean): BackEffect {
  if (typeof marker !== 'string') return NOTHING;
  if (marker.startsWith('Accueil')) return handleAccueil(marker, hasReviewed);
  if (marker.startsWith('CreerRecette')) return handleCreer(marker);
  if (marker.startsWith('Ingredients')) return handleIngredients(marker);
  if (marker.startsWith('Notifications')) return handleNotifications(marker);
  if (marker.startsWith('Favoris')) return handleFavoris(marker);
  return NOTHING;
}
