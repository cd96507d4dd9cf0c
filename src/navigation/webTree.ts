import {
  type NavigationAction,
  type NavigationState,
  type PartialState,
  type Router,
  type RouterConfigOptions,
  StackRouter,
  TabRouter,
} from '@react-navigation/routers';

import { PAGE_ROUTES, stackOf, TAB_ROUTES } from './routes';

// The web's navigation tree: the state in React Navigation's own shape (the addresses, the
// plans and the markers read it as they read the phones'), changed by the library's pure
// routers. The tree is fixed, so each navigator is known here from the route table instead of
// from the components drawn: the top stack, the stack that draws the header, the tab level and
// one stack a tab. Its rules are the library's own: a navigator's state is made when it is
// first shown, an action goes to the navigator it names (else the first that takes it), a
// route it brings into view is shown in every navigator above, and a tab told to open a screen
// ("screen" in its parameters) opens it in its stack.

type AnyState = NavigationState | PartialState<NavigationState>;

/** One navigator of the tree: its router, its routes, and the navigator each route holds. */
type Level = {
  router: Router<NavigationState, NavigationAction>;
  options: RouterConfigOptions;
  children: Partial<Record<string, Level>>;
};

function level(router: Router<NavigationState, NavigationAction>, routeNames: string[], children: Level['children'] = {}): Level {
  return { router, options: { routeNames, routeParamList: {}, routeGetIdList: {} }, children };
}

const stack = (routeNames: string[], children?: Level['children']) =>
  level(StackRouter({ initialRouteName: routeNames[0] }) as unknown as Router<NavigationState, NavigationAction>, routeNames, children);

const TAB_LEVEL = [...TAB_ROUTES, ...PAGE_ROUTES];

/** The tree, from the route table: as the phones' (AppNavigator.tsx), the drawer level folded into one stack. */
export const WEB_TREE: Level = stack(['NavigationDrawer'], {
  NavigationDrawer: stack(['Home'], {
    Home: level(
      TabRouter({ initialRouteName: TAB_ROUTES[0] }) as unknown as Router<NavigationState, NavigationAction>,
      TAB_LEVEL,
      Object.fromEntries(
        TAB_LEVEL.flatMap((tab) => {
          const rows = stackOf(tab);
          return rows.length > 0 ? [[tab, stack(rows.map((r) => r.name))]] : [];
        }),
      ),
    ),
  }),
});

type Nested = { screen?: unknown; params?: object; initial?: boolean; merge?: boolean; pop?: boolean };
const nestedOf = (params: object | undefined) => params as Nested | undefined;

/** A router's answer as a whole state: it may leave a part for the router to fill. */
const whole = (state: AnyState, at: Level): NavigationState =>
  state.stale === false ? (state as NavigationState) : at.router.getRehydratedState(state as PartialState<NavigationState>, at.options);

/** A navigator's own state, whole: given, filled from a partial one, or new (on the screen its route's parameters name). */
function made(given: AnyState | undefined, at: Level, params: object | undefined): NavigationState {
  if (given?.stale === false) return given as NavigationState;
  const nested = nestedOf(params);
  const partial =
    given ??
    (typeof nested?.screen === 'string' && nested.initial !== false && at.options.routeNames.includes(nested.screen)
      ? { routes: [{ name: nested.screen, params: nested.params }] }
      : undefined);
  return partial ? whole(partial, at) : at.router.getInitialState(at.options);
}

/**
 * Every navigator shown has its state: the shown route's navigator, and those already made
 * (a tab once shown stays); `before` is the same navigator's last state, whose routes' new
 * parameters may name a screen for the navigator they hold.
 */
function filled(state: NavigationState, at: Level, before?: NavigationState): NavigationState {
  let changed = false;
  const routes = state.routes.map((route, i) => {
    const child = at.children[route.name];
    if (!child || (route.state === undefined && i !== state.index)) return route;
    let inner: NavigationState;
    const previous = before?.routes.find((r) => r.key === route.key);
    const nested = nestedOf(route.params);
    if (route.state !== undefined && previous && previous.params !== route.params && typeof nested?.screen === 'string') {
      // Parameters that name a screen, given to a made navigator: it goes there.
      const action = { type: 'NAVIGATE', payload: { name: nested.screen, params: nested.params, merge: nested.merge, pop: nested.pop } } as NavigationAction;
      const own = made(route.state, child, undefined);
      inner = whole(child.router.getStateForAction(own, action, child.options) ?? own, child);
    } else {
      inner = made(route.state, child, route.params);
    }
    inner = filled(inner, child, previous?.state?.stale === false ? (previous.state as NavigationState) : undefined);
    if (inner === route.state) return route;
    changed = true;
    return { ...route, state: inner };
  });
  return changed ? { ...state, routes } : state;
}

/** The whole tree's state, from a partial one (an address's) or from nothing (the home screen). */
export function initialRoot(partial?: AnyState): NavigationState {
  return filled(made(partial, WEB_TREE, undefined), WEB_TREE);
}

type Found = { state: NavigationState; at: Level; path: { state: NavigationState; at: Level; index: number }[] };

/** Every navigator of the tree, each with the way down to it from the top. */
function navigators(root: NavigationState): Found[] {
  const all: Found[] = [];
  const walk = (state: NavigationState, at: Level, path: Found['path']) => {
    all.push({ state, at, path });
    state.routes.forEach((route, index) => {
      const child = at.children[route.name];
      if (child && route.state) walk(route.state as NavigationState, child, [...path, { state, at, index }]);
    });
  };
  walk(root, WEB_TREE, []);
  return all;
}

/** `root` with the navigator at the end of `path` replaced by `state`, each one above showing it if `focus`. */
function replaced(path: Found['path'], state: NavigationState, focus: boolean): NavigationState {
  let inner = state;
  for (let i = path.length - 1; i >= 0; i--) {
    const { state: parent, at, index } = path[i]!;
    const route = parent.routes[index]!;
    let next: NavigationState = { ...parent, routes: parent.routes.map((r, j) => (j === index ? { ...route, state: inner } : r)) };
    if (focus) next = at.router.getStateForRouteFocus(next, route.key);
    inner = next;
  }
  return inner;
}

/**
 * The tree after `action`: taken by the navigator it names, or else by the first navigator
 * that has a use for it, from the deepest shown one up to the top (a back pops the shown stack
 * before it changes tabs), then any other; unchanged when none does.
 */
export function reduceRoot(root: NavigationState, action: NavigationAction): NavigationState {
  const all = navigators(root);
  const shown = shownChain(all, root).reverse();
  const candidates = typeof action.target === 'string' ? all.filter((n) => n.state.key === action.target) : shown.concat(all.filter((n) => !shown.includes(n)));
  for (const { state, at, path } of candidates) {
    const result = at.router.getStateForAction(state, action, at.options);
    if (result === null) continue;
    const next = whole(result, at);
    if (next === state) return root;
    return filled(replaced(path, next, at.router.shouldActionChangeFocus(action)), WEB_TREE, root);
  }
  return root;
}

/** The shown navigators, top first. */
function shownChain(all: Found[], root: NavigationState): Found[] {
  const chain: Found[] = [];
  let state: NavigationState | undefined = root;
  while (state) {
    const found = all.find((n) => n.state === state);
    if (!found) break;
    chain.push(found);
    state = state.routes[state.index]?.state as NavigationState | undefined;
  }
  return chain;
}
