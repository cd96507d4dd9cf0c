import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

import { markerCases } from '../../jest/markerCases';
import { offlineService } from '../../jest/services';
import { restored } from '../../jest/storeTesting';
import { addFavoris } from '../core/FavorisReducer';
import { memoryStorage } from '../core/memoryStorage';
import { createAppStore } from '../core/store';
import { Favoris } from '../screens/favourites/Favoris';
import { useScreenFocus } from './screen/useScreenFocus';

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
    const marker = () => app.store.getState().ParametersReducer.navigationReduxStack;
    const go = (tab: keyof Tabs) => act(() => navigation.navigate(tab));
    return { marker, go, close: app.close };
  }

  test('the favourites screen, created behind home, writes its marker only once shown', async () => {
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

  markerCases((favoris) => openTabs(favoris, { lazy: true }));

  test('a screen that marks when created writes its marker at once, shown or not', async () => {
    function Created() {
      useScreenFocus('AccueilRecettes', { markWhenCreated: true });
      return null;
    }
    const view = await openTabs(Created, { lazy: false });
    // Created behind home, after it: its creation is the last write.
    expect(view.marker()).toEqual(['AccueilRecettes']);
    view.close();
  });
});
