import type { ComponentType } from 'react';

import { CATEGORIES, DEFAULT_CATEGORY } from '../services/categories';

// Where the cook can go, one row a route: the tab that holds it, its address, the marker its
// screen writes for the header's back rules, where back leads from it, and how the web fetches
// its screen. The phone's navigator tree, the web's stacks and tabs, the addresses, the back
// rules and the route types are all read from here.

/** A parameter of an address: how its value is written in the address and read from it. */
type Codec = { write(value: string): string; read(text: string): string | number; fallback: string };

const slugs = (table: Record<string, string>, fallback: string): Codec => ({
  write: (id) => table[id] ?? id,
  read: (slug) => Object.entries(table).find(([, s]) => s === slug)?.[0] ?? slug,
  fallback,
});

// A served recipe's id is a number, as its list hands it on.
const recipeId: Codec = { write: (id) => id, read: (text) => (/^\d{1,15}$/.test(text) ? Number(text) : text), fallback: '' };

/** A favourite's id without the "bis" of an odd page (links written before keep working). */
const favoriId = (id: string) => id.replace(/^bis(?=.)/, '');
const favori: Codec = { write: favoriId, read: favoriId, fallback: '' };

const RECIPE_SLUGS = Object.fromEntries(CATEGORIES.map((c) => [c.id, c.slug]));
const PRICE_SLUGS: Record<string, string> = {
  '1': 'fruits-legumes',
  '2': 'boucherie-volailles',
  '3': 'epicerie',
  '4': 'poissonnerie',
  '5': 'charcuterie',
  '6': 'boissons',
};

/** The wizard's markers: "CreerRecette" followed by the page shown, 0 to 4. */
export const WIZARD = {
  marker: (page: number) => `CreerRecette${page}`,
  /** The page a marker names ("CreerRecette2": 2), or undefined for another screen's. */
  page(marker: unknown): number | undefined {
    const page = typeof marker === 'string' ? /^CreerRecette([0-4])$/.exec(marker)?.[1] : undefined;
    return page === undefined ? undefined : Number(page);
  },
} as const;

/**
 * Where back leads from a screen: a route of the table; "leave" the app (home's dialog);
 * "restart" back home; "goBack" to the screen beneath in the stack; "wizard" a page back,
 * or home from the first page.
 */
export type Back = 'leave' | 'restart' | 'goBack' | 'wizard' | RouteName;
type BackText = 'leave' | 'restart' | 'goBack' | 'wizard' | (string & {});

/** The cooking view, over the recipe it was opened from: the persons chosen there, the step to open at. */
export type CuisineParams = { recetteId?: number | string; recette?: string; personnes?: number; etape?: number } | undefined;
type RecipeParams = { recetteId?: number | string; recette?: string } | undefined;

// Only the parameters' types: a row's `params` is never read.
const params = <P>() => undefined as unknown as P;

type Loader = () => Promise<ComponentType>;

type TabRow = {
  /** The markers of this tab begin so; an unknown one of them leads where `otherMarkers` says. */
  markers?: string;
  otherMarkers?: 'restart';
};
type ScreenRow = {
  /** An address: literal parts and `:parameter` parts; a parameter a screen beneath names is read from it. */
  path: string;
  /** The cooking views: their address is the one of the recipe beneath (the first one by default), followed by this. */
  over?: readonly string[];
  marker: string;
  back: BackText;
  codecs?: Record<string, Codec>;
  /** The web fetches the screen's module on first use; without one, it is in the first screen's script. */
  load?: Loader;
};

function rows<const T extends Record<string, { tab: string; params: unknown } & (({ level: 'tab' | 'page' } & TabRow & Partial<ScreenRow>) | ({ level: 'stack' } & ScreenRow))>>(table: T) {
  return table;
}

export const ROUTES = rows({
  AccueilStack: { level: 'tab', tab: 'AccueilStack', markers: 'Accueil', params: params<undefined>() },
  Accueil: { level: 'stack', tab: 'AccueilStack', path: '/', marker: 'Accueil', back: 'leave', params: params<undefined>() },
  AccueilRecettes: {
    level: 'stack',
    tab: 'AccueilStack',
    path: '/recettes/:category',
    codecs: { category: slugs(RECIPE_SLUGS, DEFAULT_CATEGORY) },
    marker: 'AccueilRecettes',
    back: 'Accueil',
    load: () => import('../screens/recipes/AccueilRecettes').then((m) => m.AccueilRecettes),
    params: params<{ category?: string } | undefined>(),
  },
  AccueilDetails: {
    level: 'stack',
    tab: 'AccueilStack',
    path: '/recettes/:category/:recetteId',
    codecs: { category: slugs(RECIPE_SLUGS, DEFAULT_CATEGORY), recetteId: recipeId },
    marker: 'AccueilDetails',
    back: 'AccueilRecettes',
    load: () => import('../screens/recipes/RecetteDetails').then((m) => m.AccueilDetails),
    params: params<RecipeParams>(),
  },
  AccueilRecetteDuJour: {
    level: 'stack',
    tab: 'AccueilStack',
    path: '/recette-du-jour/:recetteId',
    codecs: { recetteId: recipeId },
    marker: 'AccueilRecetteDuJour',
    back: 'Accueil',
    load: () => import('../screens/recipes/RecetteDetails').then((m) => m.AccueilRecetteDuJour),
    params: params<RecipeParams>(),
  },
  AccueilCuisine: {
    level: 'stack',
    tab: 'AccueilStack',
    path: 'cuisiner',
    over: ['AccueilDetails', 'AccueilRecetteDuJour'],
    marker: 'AccueilCuisine',
    back: 'goBack',
    load: () => import('../screens/cooking/Cuisine').then((m) => m.AccueilCuisine),
    params: params<CuisineParams>(),
  },
  CreerRecette: {
    level: 'tab',
    tab: 'CreerRecette',
    markers: 'CreerRecette',
    path: '/creer',
    marker: WIZARD.marker(0),
    back: 'wizard',
    load: () => import('../screens/create/CreerRecette').then((m) => m.CreerRecette),
    params: params<undefined>(),
  },
  IngredientsStack: { level: 'tab', tab: 'IngredientsStack', markers: 'Ingredients', params: params<undefined>() },
  Ingredients: {
    level: 'stack',
    tab: 'IngredientsStack',
    path: '/ingredients',
    marker: 'Ingredients',
    back: 'restart',
    load: () => import('../screens/ingredients/Ingredients').then((m) => m.Ingredients),
    params: params<undefined>(),
  },
  IngredientsDetails: {
    level: 'stack',
    tab: 'IngredientsStack',
    path: '/ingredients/:categoryId',
    codecs: { categoryId: slugs(PRICE_SLUGS, '') },
    marker: 'IngredientsDetails',
    back: 'Ingredients',
    load: () => import('../screens/ingredients/IngredientsDetails').then((m) => m.IngredientsDetails),
    params: params<{ categoryId?: string } | undefined>(),
  },
  Notifications: {
    level: 'tab',
    tab: 'Notifications',
    markers: 'Notifications',
    otherMarkers: 'restart',
    path: '/messages',
    marker: 'Notifications',
    back: 'restart',
    load: () => import('../screens/messages/Notifications').then((m) => m.Notifications),
    params: params<undefined>(),
  },
  FavorisStack: { level: 'tab', tab: 'FavorisStack', markers: 'Favoris', params: params<undefined>() },
  Favoris: {
    level: 'stack',
    tab: 'FavorisStack',
    path: '/favoris',
    marker: 'Favoris',
    back: 'restart',
    load: () => import('../screens/favourites/Favoris').then((m) => m.Favoris),
    params: params<undefined>(),
  },
  FavorisDetails: {
    level: 'stack',
    tab: 'FavorisStack',
    // Odd pages open with a "bis" id for their picture's transition; the recipe has one address.
    path: '/favoris/:recetteId',
    codecs: { recetteId: favori },
    marker: 'FavorisDetails',
    back: 'Favoris',
    load: () => import('../screens/recipes/RecetteDetails').then((m) => m.FavorisDetails),
    params: params<{ recetteId?: string; recette?: string } | undefined>(),
  },
  FavorisCuisine: {
    level: 'stack',
    tab: 'FavorisStack',
    path: 'cuisiner',
    over: ['FavorisDetails'],
    marker: 'FavorisCuisine',
    back: 'goBack',
    load: () => import('../screens/cooking/Cuisine').then((m) => m.FavorisCuisine),
    params: params<CuisineParams>(),
  },
  /** The privacy page: a screen of its own beside the tabs, reached from the messages' settings. */
  Confidentialite: {
    level: 'page',
    tab: 'Confidentialite',
    path: '/confidentialite',
    marker: 'NotificationsConfidentialite',
    back: 'Notifications',
    load: () => import('../screens/messages/Confidentialite').then((m) => m.Confidentialite),
    params: params<undefined>(),
  },
});

type Table = typeof ROUTES;
export type RouteName = keyof Table;
export type AllParams = { [R in RouteName]: Table[R]['params'] };
export type TabRoute = { [R in RouteName]: Table[R]['level'] extends 'tab' | 'page' ? R : never }[RouteName];
/** The routes inside a tab's stack. */
export type StackRoute = Exclude<RouteName, TabRoute>;
/** The routes drawn by a screen: all but the tabs that hold a stack. */
export type ScreenRoute = { [R in RouteName]: Table[R] extends { marker: string } ? R : never }[RouteName];
/** The parameters of the routes in `tab`'s stack. */
export type StackParams<T extends TabRoute> = { [R in StackRoute as Table[R]['tab'] extends T ? R : never]: Table[R]['params'] };

/** One row, whichever: what every reader of the table may ask of it. */
export type RouteRow = { name: RouteName; tab: TabRoute; level: 'tab' | 'page' | 'stack' } & TabRow &
  Partial<Omit<ScreenRow, 'over' | 'back'>> & { over?: readonly RouteName[]; back?: Back };

export const ROUTE_ROWS: readonly RouteRow[] = Object.entries(ROUTES).map(([name, row]) => ({ ...row, name }) as RouteRow);

export const rowOf = (route: RouteName): RouteRow => ROUTE_ROWS.find((r) => r.name === route)!;

/** The five tabs of the bar, in its order. */
export const TAB_ROUTES: readonly TabRoute[] = ROUTE_ROWS.filter((r) => r.level === 'tab').map((r) => r.name as TabRoute);
/** The routes of the tab level beside the five tabs of the bar. */
export const PAGE_ROUTES: readonly TabRoute[] = ROUTE_ROWS.filter((r) => r.level === 'page').map((r) => r.name as TabRoute);

export const isTabRoute = (route: RouteName): route is TabRoute => {
  const level = ROUTE_ROWS.find((r) => r.name === route)?.level;
  return level === 'tab' || level === 'page';
};

/** The routes of a tab's stack, its first screen first; none for a one-screen tab. */
export const stackOf = (tab: TabRoute): readonly RouteRow[] => ROUTE_ROWS.filter((r) => r.level === 'stack' && r.tab === tab);

/** The tab that holds each route below the tab level. */
export const TAB_OF = Object.fromEntries(ROUTE_ROWS.filter((r) => r.level === 'stack').map((r) => [r.name, r.tab])) as Record<StackRoute, TabRoute>;

/** The row of the screen whose marker this is: the wizard's pages are its row's. */
export function rowOfMarker(marker: string): RouteRow | undefined {
  if (WIZARD.page(marker) !== undefined) return rowOf('CreerRecette');
  return ROUTE_ROWS.find((r) => r.marker === marker && r.back !== 'wizard');
}

/** The tab a marker belongs to, by how it begins. */
export const tabOfMarker = (marker: string): RouteRow | undefined =>
  ROUTE_ROWS.find((r) => r.markers !== undefined && marker.startsWith(r.markers));

/** The tab of the bar a route of the tab level stands under: a page under the tab its marker belongs to. */
export function barTabOf(route: string): string {
  const row = ROUTE_ROWS.find((r) => r.name === route);
  if (row?.level !== 'page' || row.marker === undefined) return route;
  return tabOfMarker(row.marker)?.name ?? route;
}
