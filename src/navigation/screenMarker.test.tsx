/*
 * Checks, with a real tab navigator and a real store, when a screen's marker reaches
 * `navigationReduxStack`. `openTabs` mounts home beside the screen under test and hands back a
 * marker reader, a tab switcher and the store's `close`. Each test then changes tabs, compares the
 * marker after the move, and closes the store last.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

import { offlineService } from '../../jest/services';
import { restored } from '../../jest/storeTesting';
import { addFavoris } from '../core/FavorisReducer';
import { memoryStorage } from '../core/memoryStorage';
import { createAppStore } from '../core/store';
import { Favoris } from '../screens/favourites/Favoris';
import { lazyScreen } from './lazyScreen';
import { useScreenFocus } from './screen/useScreenFocus';

/**
 * Draws nothing but writes 'Accueil' at each focus, so a return to the first tab shows in the
 * marker.
 */
function Home() {
  useScreenFocus('Accueil');
  return null;
}

type Tabs = { AccueilStack: undefined; FavorisStack: undefined };

// The phones' tab level; the web's own is screenMarker.web.test.tsx.
describe.each([['phones', createBottomTabNavigator]])('on the %s', (_, createTabs) => {
  /** Two tabs on a real store: home first, and `favoris` in the second, created at start unless `lazy`. */
  async function openTabs(favoris: ComponentType, { lazy }: { lazy: boolean }) {
    const app = createAppStore({ storage: memoryStorage(), service: offlineService() });
    await restored(app.persistor);
    // Added after the wait on the persistor and before the render, so the store already holds one
    // favourite when the screens mount.
    app.store.dispatch(addFavoris({ id: 11, titre: 'Romazava', ingredients: [], images: [] }));
    const navigation = createNavigationContainerRef<Tabs>();
    const Tab = createTabs<Tabs>();
    await render(
      <Provider store={app.store}>
        <GestureHandlerRootView>
          <NavigationContainer ref={navigation}>
            <Tab.Navigator screenOptions={{ headerShown: false, lazy }} tabBar={() => null}>
              <Tab.Screen name="AccueilStack" component={Home} />
              <Tab.Screen name="FavorisStack" component={favoris} />
            </Tab.Navigator>
          </NavigationContainer>
        </GestureHandlerRootView>
      </Provider>,
    );
    // Reads the store afresh at each call; a value kept from before a tab change would be stale.
    // `useScreenFocus` replaces the list with a single marker, hence the one-element arrays
    // expected below.
    const marker = () => app.store.getState().ParametersReducer.navigationReduxStack;
    // `act` lets the focus effects run before the awaited call returns, so the marker can be read
    // straight after.
    const go = (tab: keyof Tabs) => act(() => navigation.navigate(tab));
    return { marker, go, close: app.close };
  }

  test('the favourites screen writes its marker only while it is shown', async () => {
    const view = await openTabs(Favoris, { lazy: false });
    // Created behind the home tab: the marker still names home.
    expect(screen.getByTestId('favoris-pager', { includeHiddenElements: true })).toBeTruthy();
    expect(view.marker()).toEqual(['Accueil']);
    await view.go('FavorisStack');
    expect(view.marker()).toEqual(['Favoris']);
    await view.go('AccueilStack');
    expect(view.marker()).toEqual(['Accueil']);
    view.close();
  });

  test('a tab whose script is on its way names its screen from the first frame, and only while shown', async () => {
    // Does nothing until the loader below runs and puts the promise's resolver here; the test then
    // chooses when the script arrives.
    let arrive: (screen: ComponentType) => void = () => undefined;
    const Late = lazyScreen('Favoris', () => new Promise<ComponentType>((resolve) => (arrive = resolve)));
    const view = await openTabs(Late, { lazy: true });
    await view.go('FavorisStack');
    // The promise is still pending, so this marker was written without the real `Favoris` screen.
    expect(view.marker()).toEqual(['Favoris']);
    await view.go('AccueilStack');
    expect(view.marker()).toEqual(['Accueil']);
    // The script arrives while the tab is hidden: the marker keeps naming home.
    await act(async () => arrive(Favoris));
    // Proves the late screen did mount; otherwise the unchanged marker below would prove nothing.
    expect(screen.getByTestId('favoris-pager', { includeHiddenElements: true })).toBeTruthy();
    expect(view.marker()).toEqual(['Accueil']);
    view.close();
  });

  test('a marker read at the focus names what the screen shows then', async () => {
    let page = 0;
    function Wizard() {
      useScreenFocus(() => `CreerRecette${page}`);
      return null;
    }
    const view = await openTabs(Wizard, { lazy: true });
    await view.go('FavorisStack');
    expect(view.marker()).toEqual(['CreerRecette0']);
    // A plain variable, so changing it renders nothing: the marker stays 'CreerRecette0' until the
    // next focus calls the function again and gets 'CreerRecette3'.
    page = 3;
    await view.go('AccueilStack');
    await view.go('FavorisStack');
    expect(view.marker()).toEqual(['CreerRecette3']);
    view.close();
  });

  test('a screen that marks when created writes its marker at once, shown or not', async () => {
    function Created() {
      useScreenFocus('AccueilRecettes', { markWhenCreated: true });
      return null;
    }
    // `lazy: false` matters: a lazy tab would not be created before its first visit, and the
    // marker would still be 'Accueil'.
    const view = await openTabs(Created, { lazy: false });
    // Created behind home, after it: its creation is the last write.
    expect(view.marker()).toEqual(['AccueilRecettes']);
    view.close();
  });
});
