import {
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type RouterConfigOptions,
  StackActions,
  StackRouter,
  TabRouter,
} from '@react-navigation/routers';

import { planGoTo, travellingIds } from './navigationPlan';
import { TAB_ROUTES } from './types';

// Navigation states built and changed by the navigator's own routers, as the app's tree holds them.
type State = NavigationState<ParamListBase>;
const options = (routeNames: string[]): RouterConfigOptions => ({ routeNames, routeParamList: {}, routeGetIdList: {} });
const stackRouter = StackRouter({});
const tabRouter = TabRouter({});

function stack(routeNames: string[], pushes: [string, object?][] = []): State {
  let state = stackRouter.getInitialState(options(routeNames)) as State;
  for (const [name, params] of pushes) {
    state = stackRouter.getStateForAction(state as never, StackActions.push(name, params), options(routeNames)) as State;
  }
  return state;
}

const ACCUEIL = ['Accueil', 'AccueilRecettes', 'AccueilDetails', 'AccueilRecetteDuJour'];

function tree(accueil: State, index = 0): { root: State; tabs: State } {
  const initial = tabRouter.getInitialState(options([...TAB_ROUTES])) as State;
  const tabs = {
    ...initial,
    index,
    routes: initial.routes.map((r) => (r.name === 'AccueilStack' ? { ...r, state: accueil } : r)),
  } as State;
  const home = { ...stack(['Home']), routes: [{ key: 'Home-1', name: 'Home', state: tabs }] } as State;
  const root = { ...stack(['NavigationDrawer']), routes: [{ key: 'Drawer-1', name: 'NavigationDrawer', state: home }] } as State;
  return { root, tabs };
}

/**
 * Hands the action to the navigator it is addressed to, as the tree does when the header
 * dispatches it: a route's `dispatch` marks it with the header's own route unless it names one.
 */
function apply(state: State, action: NavigationAction): State | null {
  const router = state.type === 'tab' ? tabRouter : stackRouter;
  const dispatched = { source: 'Home-1', ...action };
  // Each router takes its own kind of state; the test holds them under one type.
  return router.getStateForAction(state as never, dispatched as never, options(state.routeNames)) as State | null;
}

const names = (state: State | null) => state?.routes.map((r) => r.name);

test('a route already in the shown stack is returned to, keeping its own parameters', () => {
  const accueil = stack(ACCUEIL, [['AccueilRecettes', { category: '223' }], ['AccueilDetails', { recetteId: 7 }]]);
  const { root } = tree(accueil);
  const action = planGoTo(root, 'AccueilRecettes');
  expect(action.target).toBe(accueil.key);
  const next = apply(accueil, action);
  expect(names(next)).toEqual(['Accueil', 'AccueilRecettes']);
  expect(next?.routes[1]?.params).toEqual({ category: '223' });
  expect(next?.index).toBe(1);

  expect(names(apply(accueil, planGoTo(root, 'Accueil')))).toEqual(['Accueil']);
});

test('a route not yet in the shown stack is pushed with its parameters', () => {
  const accueil = stack(ACCUEIL, [['AccueilRecettes', { category: '222' }]]);
  const { root } = tree(accueil);
  const action = planGoTo(root, 'AccueilDetails', { recetteId: 12, recette: '{}' });
  // To the stack: the tab level has no push, and would drop it.
  expect(action.target).toBe(accueil.key);
  const next = apply(accueil, action);
  expect(names(next)).toEqual(['Accueil', 'AccueilRecettes', 'AccueilDetails']);
  expect(next?.routes[2]?.params).toEqual({ recetteId: 12, recette: '{}' });
});

test('a tab route selects its tab and leaves the stacks as they are', () => {
  const accueil = stack(ACCUEIL, [['AccueilRecettes', { category: '222' }]]);
  const { root, tabs } = tree(accueil);
  const action = planGoTo(root, 'FavorisStack');
  expect(action.target).toBe(tabs.key);
  const next = apply(tabs, action);
  expect(next?.routes[next.index]?.name).toBe('FavorisStack');
  expect(next?.routes[0]?.state).toBe(accueil);
});

test('a route of another tab selects that tab and goes to the route there', () => {
  const { root, tabs } = tree(stack(ACCUEIL));
  const action = planGoTo(root, 'IngredientsDetails', { categoryId: '3' });
  const next = apply(tabs, action);
  expect(next?.routes[next.index]).toMatchObject({
    name: 'IngredientsStack',
    params: { screen: 'IngredientsDetails', params: { categoryId: '3' } },
  });
});

test('without the tree, it asks the navigator to pop back to the route or push it', () => {
  const accueil = stack(ACCUEIL, [['AccueilRecettes', { category: '223' }], ['AccueilDetails', { recetteId: 7 }]]);
  const next = apply(accueil, planGoTo(undefined, 'AccueilRecettes'));
  expect(names(next)).toEqual(['Accueil', 'AccueilRecettes']);
  expect(next?.routes[1]?.params).toEqual({ category: '223' });
});

/** The tab level with the given stacks (by tab route) and the tab shown. */
function tabsWith(stacks: Partial<Record<string, State>>, shown: string): { root: State; tabs: State } {
  const initial = tabRouter.getInitialState(options([...TAB_ROUTES])) as State;
  const tabs = {
    ...initial,
    index: TAB_ROUTES.indexOf(shown as never),
    routes: initial.routes.map((r) => (stacks[r.name] ? { ...r, state: stacks[r.name] } : r)),
  } as State;
  const home = { ...stack(['Home']), routes: [{ key: 'Home-1', name: 'Home', state: tabs }] } as State;
  const root = { ...stack(['NavigationDrawer']), routes: [{ key: 'Drawer-1', name: 'NavigationDrawer', state: home }] } as State;
  return { root, tabs };
}

/**
 * A navigation to a tab with a nested screen, as the tree carries it out: the tab level
 * selects the tab, then the tab's stack, if it exists, takes the nested screen as a navigation.
 */
function applyNested(tabs: State, action: NavigationAction): { tab?: string; routes?: { name: string; params?: object }[] } {
  const next = apply(tabs, action);
  const route = next?.routes[next.index];
  type Nested = { screen: string; params?: object; pop?: boolean; merge?: boolean };
  const nested = route?.params as Nested | undefined;
  const child = route?.state as State | undefined;
  if (!child || !nested) return { tab: route?.name, routes: nested ? [{ name: nested.screen, params: nested.params }] : undefined };
  const navigate = { type: 'NAVIGATE', payload: { name: nested.screen, params: nested.params, pop: nested.pop, merge: nested.merge } };
  const after = stackRouter.getStateForAction(child as never, navigate as never, options(child.routeNames)) as State | null;
  return { tab: route?.name, routes: after?.routes.map((r) => ({ name: r.name, params: r.params })) };
}

const INGREDIENTS = ['Ingredients', 'IngredientsDetails'];
const FAVORIS = ['Favoris', 'FavorisDetails'];

type Case = [string, Partial<Record<string, State>>, 'IngredientsDetails' | 'Ingredients' | 'AccueilRecettes' | 'FavorisDetails', object | undefined, string, { name: string; params?: object }[]];
const otherTabCases: Case[] = [
  [
    'a route held below the top of the other stack is returned to, keeping its own parameters',
    { IngredientsStack: stack(INGREDIENTS, [['IngredientsDetails', { categoryId: '3' }]]), AccueilStack: stack(ACCUEIL) },
    'IngredientsDetails',
    { categoryId: '5' },
    'IngredientsStack',
    [{ name: 'Ingredients' }, { name: 'IngredientsDetails', params: { categoryId: '3' } }],
  ],
  [
    'the other stack\'s first route removes the entries above it',
    { IngredientsStack: stack(INGREDIENTS, [['IngredientsDetails', { categoryId: '3' }]]), AccueilStack: stack(ACCUEIL) },
    'Ingredients',
    undefined,
    'IngredientsStack',
    [{ name: 'Ingredients' }],
  ],
  [
    'a home route held by the home stack while another tab is shown',
    {
      AccueilStack: stack(ACCUEIL, [['AccueilRecettes', { category: '223' }], ['AccueilDetails', { recetteId: 7 }]]),
      FavorisStack: stack(FAVORIS),
    },
    'AccueilRecettes',
    { category: '222' },
    'AccueilStack',
    [{ name: 'Accueil' }, { name: 'AccueilRecettes', params: { category: '223' } }],
  ],
  [
    'a route the other stack does not hold is pushed with its parameters',
    { IngredientsStack: stack(INGREDIENTS), AccueilStack: stack(ACCUEIL) },
    'IngredientsDetails',
    { categoryId: '5' },
    'IngredientsStack',
    [{ name: 'Ingredients' }, { name: 'IngredientsDetails', params: { categoryId: '5' } }],
  ],
  [
    'a tab never shown opens at the route with its parameters',
    { AccueilStack: stack(ACCUEIL) },
    'FavorisDetails',
    { recetteId: '8' },
    'FavorisStack',
    [{ name: 'FavorisDetails', params: { recetteId: '8' } }],
  ],
];

test.each(otherTabCases)('another tab: %s', (_name, stacks, route, params, tab, routes) => {
  const shown = route === 'AccueilRecettes' ? 'FavorisStack' : 'AccueilStack';
  const { root, tabs } = tabsWith(stacks, shown);
  const action = planGoTo(root, route, params);
  expect(action.target).toBe(tabs.key);
  expect(applyNested(tabs, action)).toEqual({ tab, routes });
});

describe('the shared ids that travel with a move', () => {
  const list = stack(ACCUEIL, [['AccueilRecettes', { category: '222' }]]);
  const details = stack(ACCUEIL, [
    ['AccueilRecettes', { category: '222' }],
    ['AccueilDetails', { recetteId: 12, recette: '{}' }],
  ]);
  it.each<[string, State, string, object | undefined, number, string[]]>([
    ['a category opened from home', stack(ACCUEIL), 'AccueilRecettes', { category: '222' }, 0, ['item222']],
    ['a recipe opened from its list', list, 'AccueilDetails', { recetteId: 12 }, 0, ['recette12', 'titre12']],
    ['back from the recipe to its list', details, 'AccueilRecettes', undefined, 0, ['recette12', 'titre12']],
    ['a move to another tab', list, 'Favoris', undefined, 0, []],
    ['a tab of its own', list, 'AccueilStack', undefined, 0, []],
    ["a move in a tab that is not the shown one's", list, 'AccueilDetails', { recetteId: 12 }, 2, []],
  ])('%s', (_, accueil, route, params, index, ids) => {
    expect(travellingIds(tree(accueil, index).root, route as never, params)).toEqual(ids);
  });
});
