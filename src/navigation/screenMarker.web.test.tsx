/*
 * Mounts the web tab tree on a real store and checks which screen name the store holds as tabs are
 * shown and hidden. `openTabs` takes the component that stands as the favourites screen and hands
 * back `marker`, `go` and `close`. `go` moves the navigator, the focused screen's `useScreenFocus`
 * or its lazy wrapper writes the name, and `marker` reads it back from the store.
 */
import { act, render, screen } from '@testing-library/react-native';
import { type ComponentType, createRef } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

import { offlineService } from '../../jest/services';
import { restored } from '../../jest/storeTesting';
import { addFavoris } from '../core/FavorisReducer';
import { memoryStorage } from '../core/memoryStorage';
import { createAppStore } from '../core/store';
import { Favoris } from '../screens/favourites/Favoris';
import { WebTree } from './AppNavigator.web';
import { lazyScreen } from './lazyScreen';
import { planGoTo } from './navigationPlan';
import { useScreenFocus } from './screen/useScreenFocus';
import { NavigationContainer, type WebNavigation } from './webContainer';

// The markers as the web's own tree writes them (the phones': screenMarker.test.tsx).
jest.mock('./nav', () => jest.requireActual('./nav.web'));

function Home() {
  useScreenFocus('Accueil');
  return null;
}

/** The web tree on a real store: home first, and `favoris` as the favourites tab's first screen. */
async function openTabs(favoris: ComponentType) {
  // The restore is awaited before the favourite is dispatched, so the recipe is added to the
  // restored state.
  const app = createAppStore({ storage: memoryStorage(), service: offlineService() });
  await restored(app.persistor);
  app.store.dispatch(addFavoris({ id: 11, titre: 'Romazava', ingredients: [], images: [] }));
  const container = createRef<WebNavigation>();
  await render(
    <Provider store={app.store}>
      <GestureHandlerRootView>
        <NavigationContainer ref={container}>
          <WebTree screens={{ Accueil: Home, Favoris: favoris }} />
        </NavigationContainer>
      </GestureHandlerRootView>
    </Provider>,
  );
  const marker = () => app.store.getState().ParametersReducer.navigationReduxStack;
  // The plan is made from the root state at the moment of the call, so several `go` calls can
  // follow one another. `act` lets the focus effects run before the marker is read.
  const go = (tab: 'AccueilStack' | 'FavorisStack') => act(() => container.current!.dispatch(planGoTo(container.current!.getRootState(), tab)));
  return { marker, go, close: app.close };
}

test('the favourites screen writes its marker only while it is shown', async () => {
  const view = await openTabs(Favoris);
  expect(view.marker()).toEqual(['Accueil']);
  await view.go('FavorisStack');
  expect(view.marker()).toEqual(['Favoris']);
  await view.go('AccueilStack');
  expect(view.marker()).toEqual(['Accueil']);
  view.close();
});

test('a tab whose script is on its way names its screen from the first frame, and only while shown', async () => {
  // Does nothing until the loader runs and puts the promise's `resolve` here. Until then the tab
  // has only the marker name given to `lazyScreen`, which is what the first expectation reads.
  let arrive: (screen: ComponentType) => void = () => undefined;
  const Late = lazyScreen('Favoris', () => new Promise<ComponentType>((resolve) => (arrive = resolve)), 'LateFavoris');
  const view = await openTabs(Late);
  await view.go('FavorisStack');
  expect(view.marker()).toEqual(['Favoris']);
  await view.go('AccueilStack');
  expect(view.marker()).toEqual(['Accueil']);
  // The script arrives while the tab is hidden: the marker keeps naming home.
  await act(async () => arrive(Favoris));
  // The tab is hidden, so the query has to include hidden elements. Finding the pager proves the
  // late screen did mount, which gives the marker check after it its meaning.
  expect(screen.getByTestId('favoris-pager', { includeHiddenElements: true })).toBeTruthy();
  expect(view.marker()).toEqual(['Accueil']);
  view.close();
});

test('a marker read at the focus names what the screen shows then', async () => {
  // A plain variable, not state: changing it draws nothing again, so the 3 can reach the marker
  // only when a new focus calls the function.
  let page = 0;
  function Wizard() {
    useScreenFocus(() => `CreerRecette${page}`);
    return null;
  }
  const view = await openTabs(Wizard);
  await view.go('FavorisStack');
  expect(view.marker()).toEqual(['CreerRecette0']);
  page = 3;
  await view.go('AccueilStack');
  await view.go('FavorisStack');
  expect(view.marker()).toEqual(['CreerRecette3']);
  view.close();
});
