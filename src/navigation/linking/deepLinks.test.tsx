/*
 * Mounts NavigationRoot around nested navigators with blank screens and checks which screen a link
 * leads to. Links arrive in three ways: as Linking's initial URL, as its url event, and through
 * followAppLink. renderTree hands back the container's ref once the first link has been dealt
 * with, and the tests read the navigation state from it, since the screens draw nothing.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { NavigationRoot } from '../NavigationRoot';
import { followAppLink } from './appLinks';

// The phones' container with the app's route tree: a link of the app's scheme opens its screen.
const Top = createStackNavigator();
const Drawer = createStackNavigator();
const Tabs = createBottomTabNavigator();
const Accueil = createStackNavigator();
const Favoris = createStackNavigator();
const Blank = () => null;

/**
 * The names and the nesting follow the state that stateOfPath builds: NavigationDrawer, Home, a
 * tab, then its stack. React Navigation drops routes whose names a navigator does not define, so a
 * renamed screen here would no longer be reached.
 */
function Home() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
      <Tabs.Screen name="AccueilStack">
        {() => (
          <Accueil.Navigator>
            {['Accueil', 'AccueilRecettes', 'AccueilDetails', 'AccueilRecetteDuJour'].map((name) => (
              <Accueil.Screen key={name} name={name} component={Blank} />
            ))}
          </Accueil.Navigator>
        )}
      </Tabs.Screen>
      <Tabs.Screen name="CreerRecette" component={Blank} />
      <Tabs.Screen name="FavorisStack">
        {() => (
          <Favoris.Navigator>
            <Favoris.Screen name="Favoris" component={Blank} />
            <Favoris.Screen name="FavorisDetails" component={Blank} />
          </Favoris.Navigator>
        )}
      </Tabs.Screen>
    </Tabs.Navigator>
  );
}

/**
 * One level down: the state held by the focused route, or undefined where that route holds no
 * navigator.
 */
const shownState = (state: NavigationState | undefined) =>
  state?.routes[state.index]?.state as NavigationState | undefined;

/**
 * Follows the focused route of each level, so the last item is the screen shown. For a favourite
 * the names run NavigationDrawer, Home, FavorisStack, FavorisDetails.
 */
function shown(state: NavigationState | undefined): { name: string; params?: object }[] {
  const trail: { name: string; params?: object }[] = [];
  let level = state as NavigationState | undefined;
  while (level) {
    const route = level.routes[level.index]!;
    trail.push({ name: route.name, ...(route.params ? { params: route.params } : {}) });
    level = route.state as NavigationState | undefined;
  }
  return trail;
}

function renderTree() {
  const navigation = createNavigationContainerRef();
  return render(
    <NavigationRoot ref={navigation}>
      <Top.Navigator screenOptions={{ headerShown: false }}>
        <Top.Screen name="NavigationDrawer">
          {() => (
            <Drawer.Navigator screenOptions={{ headerShown: false }}>
              <Drawer.Screen name="Home" component={Home} />
            </Drawer.Navigator>
          )}
        </Top.Screen>
      </Top.Navigator>
    </NavigationRoot>,
  ).then(async () => {
    // getInitialURL answers through a promise; this empty async act lets it, and the updates it
    // causes, finish before a test reads the state.
    await act(async () => undefined);
    return navigation;
  });
}

afterEach(() => jest.restoreAllMocks());

// The id is a number under recettes, while a favourite's stays text and loses its "bis", so the
// expected params differ in type.
test.each([
  ['lovonja://recettes/laoka/2851', ['Accueil', 'AccueilRecettes', 'AccueilDetails'], { recetteId: 2851 }],
  ['lovonja://favoris/bis12', ['Favoris', 'FavorisDetails'], { recetteId: '12' }],
])('%s opens its screen with the walk back beneath it', async (url, stack, params) => {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  const navigation = await renderTree();
  const trail = shown(navigation.getRootState());
  expect(trail.at(-1)).toEqual({ name: stack.at(-1), params });
  // Two steps down, through NavigationDrawer and Home, give the tabs; one more gives the shown
  // tab's stack. Its full list of routes is checked because a link that opened only the top screen
  // would leave nothing to go back to.
  const tabs = shownState(shownState(navigation.getRootState()));
  expect(shownState(tabs)?.routes.map((r) => r.name)).toEqual(stack);
});

test('a link that comes while the app is open shows its screen', async () => {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  let follow: ((event: { url: string }) => void) | undefined;
  // Keeps the handler that was registered, so that the test can send the url event itself.
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
    follow = handler;
    return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
  });
  const navigation = await renderTree();
  expect(shown(navigation.getRootState()).at(-1)).toEqual({ name: 'Accueil' });
  await act(async () => follow?.({ url: 'lovonja://favoris/bis12' }));
  expect(shown(navigation.getRootState()).at(-1)).toEqual({ name: 'FavorisDetails', params: { recetteId: '12' } });
});

test('a notice opened at a cold start, before the tree is drawn, opens its screen; one opened later too', async () => {
  // With no initial URL, the link kept by followAppLink is the only thing that can move the tree
  // off Accueil.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  followAppLink('lovonja://favoris/bis12');
  const navigation = await renderTree();
  expect(shown(navigation.getRootState()).at(-1)).toEqual({ name: 'FavorisDetails', params: { recetteId: '12' } });
  // The tree is now following, so this link is handed over directly instead of being kept. It also
  // crosses from the favourites tab to the home tab.
  await act(async () => followAppLink('lovonja://recettes/laoka/2851'));
  expect(shown(navigation.getRootState()).at(-1)).toEqual({ name: 'AccueilDetails', params: { recetteId: 2851 } });
});
