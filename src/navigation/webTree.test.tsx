/*
 * Replays the same moves on a rendered React Navigation container and on `initialRoot` and
 * `reduceRoot`, which need no rendering, and compares the two trees. `libraryTree` mounts bare
 * navigators nested as the web tree is, and `shape` reduces either state to what can be compared,
 * since each side generates its own keys. For the same reason a move is planned separately from
 * each side's own state. `backWalk` is compared too, as a reader of the raw state.
 */
import {
  BaseNavigationContainer,
  CommonActions,
  createNavigationContainerRef,
  createNavigatorFactory,
  type NavigationState,
  type PartialState,
  StackRouter,
  TabRouter,
  useNavigationBuilder,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { type ComponentType, Fragment, type ReactNode, useState } from 'react';

import { backWalk, stateOfPath } from './linking/paths';
import { findTabState, planGoTo } from './navigationPlan';
import { PAGE_ROUTES, type RouteName, stackOf, TAB_ROUTES } from './routes';
import { initialRoot, reduceRoot } from './webTree';

// The web's tree must come out as React Navigation's own would: the addresses, the plans and
// the markers read the one as they read the other. The library's container over bare
// navigators of the same tree (a tab made when first shown, as both apps' tabs) is the yardstick.

type Props = { children: ReactNode; initialRouteName?: string };

/**
 * Renders every route of the stack, not just the top one, so navigators nested in the routes
 * beneath stay mounted.
 */
function BareStack({ children, initialRouteName }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, { children, initialRouteName });
  return (
    <NavigationContent>
      {state.routes.map((route) => (
        <Fragment key={route.key}>{descriptors[route.key]?.render()}</Fragment>
      ))}
    </NavigationContent>
  );
}

function BareTabs({ children, initialRouteName }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(TabRouter, { children, initialRouteName });
  const focused = state.routes[state.index]!.key;
  const [seen, setSeen] = useState([focused]);
  // Setting state during render makes React render again at once, and the `includes` test stops
  // the loop. A tab not yet seen renders nothing, so its nested stack is not mounted and adds no
  // state to the tree.
  if (!seen.includes(focused)) setSeen([...seen, focused]);
  return (
    <NavigationContent>
      {state.routes.map((route) => (seen.includes(route.key) || route.key === focused ? <Fragment key={route.key}>{descriptors[route.key]?.render()}</Fragment> : null))}
    </NavigationContent>
  );
}

type Navigator = { Navigator: ComponentType<Props>; Screen: ComponentType<{ name: string; component: ComponentType }> };
/**
 * Each call gives a separate Navigator and Screen pair. They are made at module level so that
 * their component types stay the same between renders; a new type would remount the navigator and
 * lose its state.
 */
const stackNavigator = () => createNavigatorFactory(BareStack)() as Navigator;
const tabNavigator = () => createNavigatorFactory(BareTabs)() as Navigator;

const Blank = () => null;
const Top = stackNavigator();
const Drawer = stackNavigator();
const Tabs = tabNavigator();
const TAB_STACKS: Record<string, ComponentType> = Object.fromEntries(
  [...TAB_ROUTES, ...PAGE_ROUTES].map((tab) => {
    const rows = stackOf(tab);
    // A tab without rows of its own is a plain screen, so its route carries no nested state.
    if (rows.length === 0) return [tab, Blank];
    const Stack = stackNavigator();
    const TabStack = () => (
      <Stack.Navigator initialRouteName={rows[0]!.name}>
        {rows.map((row) => (
          <Stack.Screen key={row.name} name={row.name} component={Blank} />
        ))}
      </Stack.Navigator>
    );
    return [tab, TabStack];
  }),
);
/**
 * Tabs are declared in the order of `TAB_ROUTES`, then `PAGE_ROUTES`. The order matters, because
 * `shape` compares routes by position and `index` counts along them.
 */
const Home = () => (
  <Tabs.Navigator initialRouteName={TAB_ROUTES[0]}>
    {Object.entries(TAB_STACKS).map(([tab, component]) => (
      <Tabs.Screen key={tab} name={tab} component={component} />
    ))}
  </Tabs.Navigator>
);
const NavigationDrawer = () => (
  <Drawer.Navigator initialRouteName="Home">
    <Drawer.Screen name="Home" component={Home} />
  </Drawer.Navigator>
);

/** The library's container over the same tree, opened on `initial`. */
async function libraryTree(initial: PartialState<NavigationState> | undefined) {
  const ref = createNavigationContainerRef();
  await render(
    <BaseNavigationContainer ref={ref} initialState={initial}>
      <Top.Navigator initialRouteName="NavigationDrawer">
        <Top.Screen name="NavigationDrawer" component={NavigationDrawer} />
      </Top.Navigator>
    </BaseNavigationContainer>,
  );
  return ref;
}

type Shape = { name: string; params?: object; state?: { index: number; routes: Shape[]; history?: string[] } | undefined };

/** A state without its generated keys: the routes, the one shown, and a tab level's history by name. */
function shape(state: NavigationState | undefined): Shape['state'] {
  if (!state) return undefined;
  // A history entry whose key matches no route keeps its raw key, so a stale entry shows up as a
  // difference instead of vanishing.
  const nameOf = (key: unknown) => state.routes.find((r) => r.key === key)?.name ?? String(key);
  const history = state.history?.map((entry) => nameOf((entry as { key?: string }).key));
  return {
    index: state.index,
    routes: state.routes.map((r) => ({
      name: r.name,
      ...(r.params === undefined ? {} : { params: r.params }),
      ...(r.state ? { state: shape(r.state as NavigationState) } : {}),
    })),
    ...(state.type === 'tab' ? { history } : {}),
  };
}

type Step = [RouteName, object?];
/**
 * Each journey has a title, the address it opens on (undefined for the default start) and its
 * moves. A move without parameters may name a route already in the stack, as the second
 * AccueilRecettes does after the list, recipe and cooking screens.
 */
const JOURNEYS: [string, string | undefined, Step[]][] = [
  [
    'down a recipe and back, then to tabs never shown and back again',
    undefined,
    [
      ['AccueilRecettes', { category: '222' }],
      ['AccueilDetails', { recetteId: 12, recette: '{}' }],
      ['AccueilCuisine', { recetteId: 12, personnes: 4 }],
      ['AccueilRecettes'],
      ['FavorisDetails', { recetteId: '8' }],
      ['Favoris'],
      ['AccueilStack'],
      ['FavorisDetails', { recetteId: '9' }],
      ['Confidentialite'],
      ['Notifications'],
      ['Accueil'],
    ],
  ],
  [
    "from a recipe's address: home, another tab, and back into the stack opened",
    '/recettes/laoka/2851',
    [['Accueil'], ['IngredientsDetails', { categoryId: '3' }], ['AccueilDetails', { recetteId: 5 }], ['IngredientsStack'], ['Ingredients'], ['CreerRecette']],
  ],
  ["from another tab's address", '/favoris/7/cuisiner?etape=2', [['FavorisDetails'], ['AccueilRecetteDuJour', { recetteId: 3 }], ['FavorisStack']]],
];

test.each(JOURNEYS)('the web tree follows the library: %s', async (_, address, steps) => {
  const initial = address === undefined ? undefined : stateOfPath(address);
  const library = await libraryTree(initial);
  let web = initialRoot(initial);
  // The starting trees are compared first, so a wrong start is not mistaken for a wrong move.
  expect(shape(web)).toEqual(shape(library.getRootState()));
  for (const [route, params] of steps) {
    await act(() => library.dispatch(planGoTo(library.getRootState(), route, params)));
    web = reduceRoot(web, planGoTo(web, route, params));
    // The route is put on both sides only so that a failure names the step that broke.
    expect({ route, tree: shape(web) }).toEqual({ route, tree: shape(library.getRootState()) });
    expect(backWalk(web)).toEqual(backWalk(library.getRootState()));
  }
});

test('a move within a tab not shown brings that tab into view, as in the library', async () => {
  const library = await libraryTree(stateOfPath('/ingredients'));
  let web = initialRoot(stateOfPath('/ingredients'));
  // The first move puts a details screen on the ingredients' stack; the second shows the home tab
  // and leaves that stack out of view.
  const moves: [RouteName, object?][] = [['IngredientsDetails', { categoryId: '2' }], ['AccueilStack']];
  for (const [route, params] of moves) {
    await act(() => library.dispatch(planGoTo(library.getRootState(), route, params)));
    web = reduceRoot(web, planGoTo(web, route, params));
  }
  // Addressed to the ingredients' stack itself, beneath the home tab shown.
  const stackKey = (root: NavigationState | undefined) => findTabState(root)?.routes.find((r) => r.name === 'IngredientsStack')?.state?.key;
  const back = CommonActions.navigate('Ingredients', undefined, { pop: true });
  // The target is looked up in each tree, because one side's key means nothing to the other.
  await act(() => library.dispatch({ ...back, target: stackKey(library.getRootState()) }));
  web = reduceRoot(web, { ...back, target: stackKey(web) });
  expect(shape(web)).toEqual(shape(library.getRootState()));
  // The details screen is popped and the ingredients tab is in view again, with home still behind
  // it.
  expect(backWalk(web).map((e) => e.route)).toEqual(['Accueil', 'Ingredients']);
});

test('an action that names no navigator goes to the deepest one shown first, as from the library\'s container', async () => {
  const library = await libraryTree(stateOfPath('/ingredients/epicerie'));
  let web = initialRoot(stateOfPath('/ingredients/epicerie'));
  // Without a target, the stack inside the shown tab gets the action before the tabs do: the
  // category page is dropped and the ingredients tab stays.
  await act(() => library.dispatch(CommonActions.goBack()));
  web = reduceRoot(web, CommonActions.goBack());
  expect(shape(web)).toEqual(shape(library.getRootState()));
  expect(backWalk(web).map((e) => e.route)).toEqual(['Accueil', 'Ingredients']);
});

test('an action no navigator takes leaves the tree as it was', () => {
  const root = initialRoot();
  // `toBe` asks for the same object, not an equal one: the container's `set` skips the redraw and
  // `onStateChange` only when the state is identical.
  expect(reduceRoot(root, { type: 'GO_NOWHERE' })).toBe(root);
  // The action itself is valid here; an unknown target key must not let another navigator take it.
  expect(reduceRoot(root, { type: 'NAVIGATE', payload: { name: 'Accueil' }, target: 'no-such-key' })).toBe(root);
});
