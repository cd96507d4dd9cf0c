import type { NavigationAction, NavigationState, PartialState } from '@react-navigation/native';
import { CommonActions, StackActions, TabActions } from '@react-navigation/routers';

import { isTabRoute, type RouteName, TAB_OF, TAB_ROUTES } from './routes';
import { sharedTransition } from './sharedElements';

type AnyState = NavigationState | PartialState<NavigationState>;

function focused(state: AnyState) {
  return state.routes[state.index ?? state.routes.length - 1];
}

/** The tab level: followed down the shown routes from the root. */
export function findTabState(root: AnyState | undefined): AnyState | undefined {
  let state = root;
  while (state) {
    if (TAB_ROUTES.every((tab) => state?.routeNames?.includes(tab) ?? state?.routes.some((r) => r.name === tab))) {
      return state;
    }
    state = focused(state)?.state;
  }
  return undefined;
}

// Addressed to one navigator, from the route it shows: a stack pops from its `source` entry.
function addressed(action: NavigationAction, state: AnyState): NavigationAction {
  return { ...action, target: state.key, source: focused(state)?.key };
}

/**
 * The action that goes to `route` from the whole navigation state `root`:
 * a tab route selects its tab, whose stack keeps its entries;
 * a route already in the shown tab's stack is returned to, keeping its own parameters;
 * any other route of the shown stack is pushed with `params`;
 * a route of another tab selects that tab and goes to the route there, by the same two rules.
 */
export function planGoTo(root: AnyState | undefined, route: RouteName, params?: object): NavigationAction {
  const tabs = findTabState(root);
  // Without the tree's state, the navigator's own rules come closest: back to the route if present, else a push.
  if (!tabs?.key) return CommonActions.navigate(route, params, { pop: true, merge: true });
  if (isTabRoute(route)) return addressed(TabActions.jumpTo(route), tabs);

  const owner = TAB_OF[route];
  const shown = focused(tabs);
  const stack = shown?.state;
  if (shown?.name !== owner || !stack?.key) {
    // In the other tab's stack already: back to that entry, with its own parameters, never a second copy.
    const held = tabs.routes.find((r) => r.name === owner)?.state?.routes.some((r) => r.name === route);
    const nested = held ? { screen: route, pop: true, merge: true } : { screen: route, params };
    return addressed(CommonActions.navigate(owner, nested), tabs);
  }
  if (stack.routes.some((r) => r.name === route)) {
    return addressed(StackActions.popTo(route, undefined, { merge: true }), stack);
  }
  return addressed(StackActions.push(route, params), stack);
}

/**
 * The shared ids that travel when going to `route` from the whole navigation state `root`: only
 * between two screens of the shown tab's stack, as the two screens declare them.
 */
export function travellingIds(root: AnyState | undefined, route: RouteName, params?: object): string[] {
  if (isTabRoute(route)) return [];
  const shown = focused(findTabState(root) ?? { routes: [] });
  const stack = shown?.state;
  if (shown?.name !== TAB_OF[route] || !stack) return [];
  const leaving = focused(stack);
  if (!leaving || leaving.name === route) return [];
  const held = stack.routes.find((r) => r.name === route);
  const arriving = held ?? { name: route, params };
  return sharedTransition(
    { name: leaving.name as RouteName, params: leaving.params },
    { name: arriving.name as RouteName, params: arriving.params },
  ).map((shared) => shared.id);
}
