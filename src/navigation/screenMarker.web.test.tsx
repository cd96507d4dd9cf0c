import { act, render } from '@testing-library/react-native';
import { type ComponentType, createRef } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

import { markerCases } from '../../jest/markerCases';
import { offlineService } from '../../jest/services';
import { restored } from '../../jest/storeTesting';
import { addFavoris } from '../core/FavorisReducer';
import { memoryStorage } from '../core/memoryStorage';
import { createAppStore } from '../core/store';
import { WebTree } from './AppNavigator.web';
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
  const go = (tab: 'AccueilStack' | 'FavorisStack') => act(() => container.current!.dispatch(planGoTo(container.current!.getRootState(), tab)));
  return { marker, go, close: app.close };
}

markerCases(openTabs, { lateRoute: 'LateFavoris' });
