import type { NavigationState, PartialState } from '@react-navigation/native';

import { findTabState } from '../navigationPlan';
import type { RouteName, TabRoute } from '../types';

// The address of each screen, in French words a reader can make out and a link can carry.
// Only ids travel in an address: a recipe's record is found again from its id.

type AnyState = NavigationState | PartialState<NavigationState>;

/** One screen of the back walk: its address and the route (with its parameters) it stands for. */
export type AddressEntry = { path: string; route: RouteName; params?: Record<string, unknown> };

const RECIPE_SLUGS: Record<string, string> = { '222': 'entree', '221': 'laoka', '223': 'dessert', '224': 'tsaky' };
const PRICE_SLUGS: Record<string, string> = {
  '1': 'fruits-legumes',
  '2': 'boucherie-volailles',
  '3': 'epicerie',
  '4': 'poissonnerie',
  '5': 'charcuterie',
  '6': 'boissons',
};

const slugOf = (table: Record<string, string>, id: string) => table[id] ?? id;
function idOf(table: Record<string, string>, slug: string): string {
  const found = Object.entries(table).find(([, s]) => s === slug);
  return found ? found[0] : slug;
}

const COOKING = 'cuisiner';

const segment = (value: unknown) => encodeURIComponent(String(value));

function decoded(part: string): string | undefined {
  try {
    return decodeURIComponent(part);
  } catch {
    return undefined;
  }
}

// A served recipe's id is a number, as its list hands it on.
const recipeId = (text: string): number | string => (/^\d{1,15}$/.test(text) ? Number(text) : text);

const text = (params: Record<string, unknown> | undefined, name: string, fallback: string) => {
  const value = params?.[name];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : fallback;
};

type Route = { name: string; params?: object };
const paramsOf = (route: Route | undefined) => route?.params as Record<string, unknown> | undefined;

/** The address of a stack entry, given the entries beneath it (a recipe's address names its list). */
function pathOfEntry(route: Route, below: readonly Route[]): string {
  const params = paramsOf(route);
  switch (route.name as RouteName) {
    case 'AccueilRecettes':
      return `/recettes/${segment(slugOf(RECIPE_SLUGS, text(params, 'category', '221')))}`;
    case 'AccueilDetails': {
      const list = [...below].reverse().find((r) => r.name === 'AccueilRecettes');
      const category = text(paramsOf(list), 'category', '221');
      return `/recettes/${segment(slugOf(RECIPE_SLUGS, category))}/${segment(text(params, 'recetteId', ''))}`;
    }
    case 'AccueilRecetteDuJour':
      return `/recette-du-jour/${segment(text(params, 'recetteId', ''))}`;
    case 'CreerRecette':
      return '/creer';
    case 'IngredientsStack':
    case 'Ingredients':
      return '/ingredients';
    case 'IngredientsDetails':
      return `/ingredients/${segment(slugOf(PRICE_SLUGS, text(params, 'categoryId', '')))}`;
    case 'Notifications':
      return '/messages';
    case 'Confidentialite':
      return '/confidentialite';
    case 'FavorisStack':
    case 'Favoris':
      return '/favoris';
    case 'FavorisDetails':
      // Odd pages open with a "bis" id for their picture's transition; the recipe has one address.
      return `/favoris/${segment(favoriId(text(params, 'recetteId', '')))}`;
    // The cooking view's address is its recipe's, followed by "cuisiner".
    case 'AccueilCuisine': {
      const under = below[below.length - 1];
      const recipe = under?.name === 'AccueilRecetteDuJour' ? 'AccueilRecetteDuJour' : 'AccueilDetails';
      return `${pathOfEntry({ name: recipe, params }, below.slice(0, -1))}/${COOKING}`;
    }
    case 'FavorisCuisine':
      return `/favoris/${segment(favoriId(text(params, 'recetteId', '')))}/${COOKING}`;
    default:
      return '/';
  }
}

/** A favourite's id without the "bis" of an odd page (links written before keep working). */
const favoriId = (id: string) => id.replace(/^bis(?=.)/, '');

const INITIAL: Partial<Record<TabRoute, RouteName>> = {
  AccueilStack: 'Accueil',
  IngredientsStack: 'Ingredients',
  FavorisStack: 'Favoris',
};

/** The shown entries of a tab, bottom first: a stack's up to its top, a one-screen tab itself. */
function tabEntries(tab: { name: string; state?: AnyState } | undefined): AddressEntry[] {
  if (!tab) return [];
  // The privacy page is walked back to the messages.
  if (tab.name === 'Confidentialite') {
    return [
      { path: '/messages', route: 'Notifications' },
      { path: '/confidentialite', route: 'Confidentialite' },
    ];
  }
  const initial = INITIAL[tab.name as TabRoute];
  if (!initial) return [{ path: pathOfEntry(tab, []), route: tab.name as RouteName }];
  const routes = tab.state ? tab.state.routes.slice(0, (tab.state.index ?? tab.state.routes.length - 1) + 1) : [{ name: initial }];
  return routes.map((r, i) => ({
    path: pathOfEntry(r, routes.slice(0, i)),
    route: r.name as RouteName,
    ...(r.params ? { params: r.params as Record<string, unknown> } : {}),
  }));
}

/** The wizard's page a marker names ("CreerRecette2": 2), or undefined for another screen's. */
export function wizardPage(marker: unknown): number | undefined {
  const page = typeof marker === 'string' ? /^CreerRecette([0-4])$/.exec(marker)?.[1] : undefined;
  return page === undefined ? undefined : Number(page);
}

/**
 * The screens a walk back from the shown one passes, first to last, as the header's back rules
 * go: the wizard's pages back to its first (`marker` names the page shown), down the shown
 * tab's stack, then (from another tab) to the home tab as it stands.
 */
export function backWalk(root: AnyState | undefined, marker?: string): AddressEntry[] {
  const tabs = findTabState(root);
  const home = tabs?.routes.find((r) => r.name === 'AccueilStack');
  const walk = tabEntries(home ?? { name: 'AccueilStack' });
  const shown = tabs?.routes[tabs.index ?? 0];
  if (shown && shown.name !== 'AccueilStack') walk.push(...tabEntries(shown));
  // The wizard's pages share its address, one entry a page.
  const pages = shown?.name === 'CreerRecette' ? (wizardPage(marker) ?? 0) : 0;
  for (let page = 1; page <= pages; page++) walk.push({ path: '/creer', route: 'CreerRecette', params: { etape: page } });
  return walk;
}

/** The address of the shown screen. */
export function pathOfState(root: AnyState | undefined): string {
  const walk = backWalk(root);
  return walk[walk.length - 1]?.path ?? '/';
}

type Stack = { tab: TabRoute; routes: { name: RouteName; params?: Record<string, unknown> }[] };

/** The tab and the stack entries an address stands for; undefined for one the app does not know. */
function stackOfPath(path: string): Stack | undefined {
  const parts = path.split(/[?#]/)[0]!.split('/').filter(Boolean).map(decoded);
  if (parts.some((p) => p === undefined)) return undefined;
  // A recipe's address followed by "cuisiner" is its cooking view; "?etape=3" opens it at that step.
  const cooking = parts[parts.length - 1] === COOKING && parts.length >= 3;
  if (cooking) {
    const below = stackOfPath(`/${parts.slice(0, -1).map(segment).join('/')}`);
    const recipe = below?.routes[below.routes.length - 1];
    if (!below || !recipe || !['AccueilDetails', 'AccueilRecetteDuJour', 'FavorisDetails'].includes(recipe.name)) return undefined;
    const step = /[?&]etape=(\d{1,3})(?:&|#|$)/.exec(path)?.[1];
    const params = { ...recipe.params, ...(step === undefined ? {} : { etape: Number(step) }) };
    const name = below.tab === 'FavorisStack' ? 'FavorisCuisine' : 'AccueilCuisine';
    return { tab: below.tab, routes: [...below.routes, { name, params }] };
  }
  const [first, second, third, ...rest] = parts as string[];
  if (rest.length > 0) return undefined;
  const home = { name: 'Accueil' as const };
  switch (first) {
    case undefined:
      return { tab: 'AccueilStack', routes: [home] };
    case 'recettes': {
      if (second === undefined) return undefined;
      const list = { name: 'AccueilRecettes' as const, params: { category: idOf(RECIPE_SLUGS, second) } };
      if (third === undefined) return { tab: 'AccueilStack', routes: [home, list] };
      return { tab: 'AccueilStack', routes: [home, list, { name: 'AccueilDetails', params: { recetteId: recipeId(third) } }] };
    }
    case 'recette-du-jour':
      if (second === undefined || third !== undefined) return undefined;
      return { tab: 'AccueilStack', routes: [home, { name: 'AccueilRecetteDuJour', params: { recetteId: recipeId(second) } }] };
    case 'confidentialite':
      if (second !== undefined) return undefined;
      return { tab: 'Confidentialite', routes: [] };
    case 'creer':
    case 'messages':
      if (second !== undefined) return undefined;
      return { tab: first === 'creer' ? 'CreerRecette' : 'Notifications', routes: [] };
    case 'ingredients': {
      if (third !== undefined) return undefined;
      const routes: Stack['routes'] = [{ name: 'Ingredients' }];
      if (second !== undefined) routes.push({ name: 'IngredientsDetails', params: { categoryId: idOf(PRICE_SLUGS, second) } });
      return { tab: 'IngredientsStack', routes };
    }
    case 'favoris': {
      if (third !== undefined) return undefined;
      const routes: Stack['routes'] = [{ name: 'Favoris' }];
      if (second !== undefined) routes.push({ name: 'FavorisDetails', params: { recetteId: favoriId(second) } });
      return { tab: 'FavorisStack', routes };
    }
    default:
      return undefined;
  }
}

/** The shown screen of an address, as a route to go to; undefined for an address the app does not know. */
export function entryOfPath(path: string): AddressEntry | undefined {
  const stack = stackOfPath(path);
  if (!stack) return undefined;
  const top = stack.routes[stack.routes.length - 1];
  const route = top ?? { name: stack.tab };
  return { path: pathOfEntry(route, stack.routes.slice(0, -1)), route: route.name, ...(top?.params ? { params: top.params } : {}) };
}

/**
 * The navigation state an address opens on, from the top of the tree down to the shown
 * screen, its stack filled beneath it as the back rules walk it; undefined for an address the
 * app does not know.
 */
export function stateOfPath(path: string): PartialState<NavigationState> | undefined {
  const stack = stackOfPath(path);
  if (!stack) return undefined;
  const tab = stack.routes.length > 0 ? { name: stack.tab, state: { routes: stack.routes, index: stack.routes.length - 1 } } : { name: stack.tab };
  // Home first: the tab level keeps it, and the walk back from another tab reaches it.
  const tabs = stack.tab === 'AccueilStack' ? [tab] : [{ name: 'AccueilStack' }, tab];
  const level = (name: string, state: object) => ({ routes: [{ name, state }] });
  return level('NavigationDrawer', level('Home', { routes: tabs, index: tabs.length - 1 })) as PartialState<NavigationState>;
}
