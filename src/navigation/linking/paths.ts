import type { NavigationState, PartialState } from '@react-navigation/native';

import { findTabState } from '../navigationPlan';
import { type RouteName, type RouteRow, ROUTE_ROWS, rowOf, stackOf, type TabRoute, WIZARD } from '../routes';

// The address of each screen, in French words a reader can make out and a link can carry, as
// the route table writes them. Only ids travel in an address: a recipe's record is found again
// from its id.

type AnyState = NavigationState | PartialState<NavigationState>;

/** One screen of the back walk: its address and the route (with its parameters) it stands for. */
export type AddressEntry = { path: string; route: RouteName; params?: Record<string, unknown> };

const segment = (value: unknown) => encodeURIComponent(String(value));

function decoded(part: string): string | undefined {
  try {
    return decodeURIComponent(part);
  } catch {
    return undefined;
  }
}

type Route = { name: string; params?: object };
const paramsOf = (route: Route | undefined) => route?.params as Record<string, unknown> | undefined;
const parts = (path: string) => path.split('/').filter(Boolean);

/** A parameter's text: the entry's own, else the nearest entry's beneath that has it. */
function valueOf(name: string, route: Route, below: readonly Route[]): string | undefined {
  for (const r of [route, ...[...below].reverse()]) {
    const value = paramsOf(r)?.[name];
    if (typeof value === 'string' || typeof value === 'number') return String(value);
  }
  return undefined;
}

/** The address of a stack entry, given the entries beneath it (a recipe's address names its list). */
function pathOfEntry(route: Route, below: readonly Route[]): string {
  const row = ROUTE_ROWS.find((r) => r.name === route.name);
  if (row?.over) {
    // The cooking view's address is its recipe's, followed by its own part.
    const under = below[below.length - 1];
    const recipe = row.over.find((name) => name === under?.name) ?? row.over[0]!;
    return `${pathOfEntry({ name: recipe, params: route.params }, below.slice(0, -1))}/${row.path}`;
  }
  // A stack tab's address is its first screen's.
  const path = row?.path ?? (row ? stackOf(row.tab)[0]?.path : undefined);
  if (path === undefined) return '/';
  const written = parts(path).map((part) => {
    if (!part.startsWith(':')) return part;
    const name = part.slice(1);
    const codec = row?.codecs?.[name];
    const value = valueOf(name, route, below) ?? codec?.fallback ?? '';
    return segment(codec ? codec.write(value) : value);
  });
  return `/${written.join('/')}`;
}

/** The parameter names of a row's address. */
const namesOf = (row: RouteRow | undefined) => (row?.path ? parts(row.path).filter((p) => p.startsWith(':')).map((p) => p.slice(1)) : []);

/** The rows a screen's back walk passes to reach it, first to last, within its tab. */
function backChain(row: RouteRow): RouteRow[] {
  const chain = [row];
  for (let back = row.back; back !== undefined && back in ROUTE_ROWS_BY_NAME; ) {
    const next = rowOf(back as RouteName);
    if (next.tab !== row.tab && next.level === 'stack') break;
    chain.unshift(next);
    back = next.back;
  }
  return chain;
}
const ROUTE_ROWS_BY_NAME = Object.fromEntries(ROUTE_ROWS.map((r) => [r.name, r]));

/** The shown entries of a tab, bottom first: a stack's up to its top, a one-screen tab with the pages its back walks. */
function tabEntries(tab: { name: string; state?: AnyState } | undefined): AddressEntry[] {
  if (!tab) return [];
  const row = ROUTE_ROWS_BY_NAME[tab.name];
  const initial = row ? stackOf(row.tab)[0] : undefined;
  if (!row || !initial) {
    // The privacy page is walked back to the messages.
    const chain = row ? backChain(row) : [];
    if (chain.length === 0) return [{ path: pathOfEntry(tab, []), route: tab.name as RouteName }];
    return chain.map((r) => ({ path: pathOfEntry(r.name === tab.name ? tab : { name: r.name }, []), route: r.name }));
  }
  const routes = tab.state ? tab.state.routes.slice(0, (tab.state.index ?? tab.state.routes.length - 1) + 1) : [{ name: initial.name }];
  return routes.map((r, i) => ({
    path: pathOfEntry(r, routes.slice(0, i)),
    route: r.name as RouteName,
    ...(r.params ? { params: r.params as Record<string, unknown> } : {}),
  }));
}

/** The wizard's page a marker names ("CreerRecette2": 2), or undefined for another screen's. */
export const wizardPage = WIZARD.page;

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
  for (let page = 1; page <= pages; page++) walk.push({ path: pathOfEntry({ name: 'CreerRecette' }, []), route: 'CreerRecette', params: { etape: page } });
  return walk;
}

/** The address of the shown screen. */
export function pathOfState(root: AnyState | undefined): string {
  const walk = backWalk(root);
  return walk[walk.length - 1]?.path ?? '/';
}

type Stack = { tab: TabRoute; routes: { name: RouteName; params?: Record<string, unknown> }[] };

/** The row whose address these parts are, with the parameters read from them. */
function match(given: readonly string[]): { row: RouteRow; values: Record<string, string | number> } | undefined {
  for (const row of ROUTE_ROWS) {
    if (!row.path || row.over) continue;
    const pattern = parts(row.path);
    if (pattern.length !== given.length) continue;
    const values: Record<string, string | number> = {};
    const fits = pattern.every((part, i) => {
      if (!part.startsWith(':')) return part === given[i];
      const codec = row.codecs?.[part.slice(1)];
      values[part.slice(1)] = codec ? codec.read(given[i]!) : given[i]!;
      return true;
    });
    if (fits) return { row, values };
  }
  return undefined;
}

/** The tab and the stack entries an address's parts stand for, its stack filled as back walks it. */
function stackOfParts(given: readonly string[], query: string): Stack | undefined {
  const last = given[given.length - 1];
  // Under a recipe's address only: "/favoris/cuisiner" names a favourite.
  const cooking = given.length >= 3 ? ROUTE_ROWS.filter((r) => r.over && r.path === last) : [];
  if (cooking.length > 0) {
    // A recipe's address followed by "cuisiner" is its cooking view; "?etape=3" opens it at that step.
    const below = stackOfParts(given.slice(0, -1), '');
    const recipe = below?.routes[below.routes.length - 1];
    const row = recipe && cooking.find((r) => r.over!.includes(recipe.name));
    if (!below || !recipe || !row) return undefined;
    const step = /[?&]etape=(\d{1,3})(?:&|#|$)/.exec(query)?.[1];
    const params = { ...recipe.params, ...(step === undefined ? {} : { etape: Number(step) }) };
    return { tab: below.tab, routes: [...below.routes, { name: row.name, params }] };
  }
  const found = match(given);
  if (!found) return undefined;
  if (found.row.level !== 'stack') return { tab: found.row.tab, routes: [] };
  // Each entry of the walk takes the parameters its address names beyond the one beneath it.
  const chain = backChain(found.row);
  const routes = chain.map((row, i) => {
    const own = namesOf(row).filter((name) => !namesOf(chain[i - 1]).includes(name));
    const params = Object.fromEntries(own.map((name) => [name, found.values[name]]));
    return own.length > 0 ? { name: row.name, params } : { name: row.name };
  });
  return { tab: found.row.tab, routes };
}

/** The tab and the stack entries an address stands for; undefined for one the app does not know. */
function stackOfPath(path: string): Stack | undefined {
  const given = path.split(/[?#]/)[0]!.split('/').filter(Boolean).map(decoded);
  if (given.some((p) => p === undefined)) return undefined;
  return stackOfParts(given as string[], path);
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
