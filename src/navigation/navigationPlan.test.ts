import {
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type RouterConfigOptions,
  StackActions,
  StackRouter,
  TabRouter,
} from '@react-navigation/routers';

import { planGoTo } from './navigationPlan';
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
  const next = apply(accueil, planGoTo(root, 'AccueilDetails', { recetteId: 12, recette: '{}' }));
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
