import type { AllParams, RouteName } from './types';

// Ids of the elements that travel between two screens of a stack: a prefix and a recipe or category id.
type Id = number | string;
export const item = (category: Id) => `item${category}`;
export const rdj = (id: Id) => `rdj_${id}`;
export const recette = (id: Id) => `recette${id}`;
export const titre = (id: Id) => `titre${id}`;
export const details = (id: Id) => `details${id}`;
export const recettebis = (id: Id) => `recettebis${id}`;
export const category = (id: Id) => `category${id}`;

export type SharedElementConfig = { id: string; animation: 'fade'; resize?: 'stretch' };

/** What a screen names for a transition with `otherRoute`; `showing` is true when this screen is the one being shown. */
export type SharedElementsDeclaration = (
  otherRoute: RouteName,
  otherParams: object | undefined,
  showing: boolean,
) => SharedElementConfig[];

const stretched = (id: string): SharedElementConfig => ({ id, animation: 'fade', resize: 'stretch' });
const faded = (id: string): SharedElementConfig => ({ id, animation: 'fade' });

function param(params: object | undefined, name: string, fallback: Id): Id {
  const value = (params as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' || typeof value === 'number' ? value : fallback;
}

const none: SharedElementsDeclaration = () => [];

/** Each screen's declaration, given its own parameters. */
const sharedElementDeclarations = {
  AccueilRecettes:
    (own: AllParams['AccueilRecettes']): SharedElementsDeclaration =>
    (otherRoute, otherParams, showing) => {
      if (otherRoute === 'AccueilDetails' && showing) {
        const id = param(otherParams, 'recetteId', '');
        return [stretched(recette(id)), stretched(titre(id))];
      }
      return [faded(item(param(own, 'category', '221')))];
    },
  AccueilDetails:
    (own: AllParams['AccueilDetails']): SharedElementsDeclaration =>
    () => {
      const id = param(own, 'recetteId', '');
      return [stretched(recette(id)), stretched(titre(id))];
    },
  AccueilRecetteDuJour:
    (own: AllParams['AccueilRecetteDuJour']): SharedElementsDeclaration =>
    () => [stretched(rdj(param(own, 'recetteId', '')))],
  IngredientsDetails:
    (own: AllParams['IngredientsDetails']): SharedElementsDeclaration =>
    () => [stretched(category(param(own, 'categoryId', '')))],
  Favoris: (): SharedElementsDeclaration => (otherRoute, otherParams, showing) => {
    if (otherRoute !== 'FavorisDetails' || !showing) return [];
    const id = param(otherParams, 'recetteId', '');
    return [stretched(recette(id)), stretched(titre(id)), stretched(details(id))];
  },
  FavorisDetails:
    (own: AllParams['FavorisDetails']): SharedElementsDeclaration =>
    () => {
      const id = param(own, 'recetteId', '');
      return [stretched(recette(id)), stretched(titre(id)), stretched(details(id))];
    },
} as const;

type Entry = { name: RouteName; params?: object };

function declarationOf(entry: Entry): SharedElementsDeclaration {
  const build = (sharedElementDeclarations as Record<string, ((own: object | undefined) => SharedElementsDeclaration) | undefined>)[
    entry.name
  ];
  return build ? build(entry.params) : none;
}

/**
 * The ids that travel when `shown` replaces `leaving` in a stack: the shown screen's declaration
 * governs; when it names nothing, the leaving screen's does.
 */
export function sharedTransition(leaving: Entry, shown: Entry): SharedElementConfig[] {
  const fromShown = declarationOf(shown)(leaving.name, leaving.params, true);
  if (fromShown.length > 0) return fromShown;
  return declarationOf(leaving)(shown.name, shown.params, false);
}

/**
 * How the card of the stack entry `key` comes and goes: a cross-fade when it shares elements
 * with the entry beneath it, the stack's own slide otherwise.
 */
export function cardAnimation(routes: readonly (Entry & { key: string })[], key: string): 'fade' | 'default' {
  const below = routes[routes.findIndex((r) => r.key === key) - 1];
  const route = routes.find((r) => r.key === key);
  return below !== undefined && route !== undefined && sharedTransition(below, route).length > 0 ? 'fade' : 'default';
}
