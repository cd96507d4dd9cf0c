import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentType, createRef, useCallback, useEffect } from 'react';
import { Provider } from 'react-redux';

import { offlineService } from '../../jest/services';
import { restored } from '../../jest/storeTesting';
import { memoryStorage } from '../core/memoryStorage';
import { createAppStore } from '../core/store';
import { AppText } from '../theme';
import { WebTree } from './AppNavigator.web';
import { useFocusEffect, useIsFocused, useNavigationState, useRoute } from './nav';
import { planGoTo } from './navigationPlan';
import type { RouteName, ScreenRoute } from './routes';
import { NavigationContainer, type WebNavigation } from './webContainer';

// The web's tree as the browser draws it, its screens reading the web's own hooks.
jest.mock('./nav', () => jest.requireActual('./nav.web'));

/** Whether no view around the element hides it from a screen reader. */
function shown(testID: string) {
  for (let node = screen.getByTestId(testID, { includeHiddenElements: true }); node; node = node.parent!) {
    if (node.props['aria-hidden']) return false;
  }
  return true;
}

const drawn = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;

function page(name: string): ComponentType {
  return function Page() {
    return <AppText testID={name}>{name}</AppText>;
  };
}

/** The whole web tree on a real store, `screens` drawing its routes, opened on `initial`'s address state. */
async function openTree(screens: Partial<Record<ScreenRoute, ComponentType>>) {
  const app = createAppStore({ storage: memoryStorage(), service: offlineService() });
  await restored(app.persistor);
  const container = createRef<WebNavigation>();
  await render(
    <Provider store={app.store}>
      <NavigationContainer ref={container}>
        <WebTree screens={screens} />
      </NavigationContainer>
    </Provider>,
  );
  const go = (route: RouteName, params?: object) => act(() => container.current!.dispatch(planGoTo(container.current!.getRootState(), route, params)));
  return { go, close: app.close };
}

test('a tab is created when first pressed on the bar, kept, and the only one shown to the reader', async () => {
  const view = await openTree({ Accueil: page('home'), CreerRecette: page('wizard'), Notifications: page('messages') });
  expect(drawn('wizard')).toBe(false);
  await act(async () => fireEvent.press(screen.getByTestId('tab-CreerRecette')));
  expect([shown('home'), shown('wizard')]).toEqual([false, true]);
  expect(drawn('messages')).toBe(false);
  await act(async () => fireEvent.press(screen.getByTestId('tab-AccueilStack')));
  expect([shown('home'), shown('wizard')]).toEqual([true, false]);
  // The header is drawn once, above every tab.
  expect(screen.getAllByTestId('header-bar')).toHaveLength(1);
  view.close();
});

test("a stack keeps the screens beneath drawn and hidden; each screen reads its route, its stack, and is told when it is shown", async () => {
  const events: string[] = [];
  function Screen({ name }: { name: string }) {
    const route = useRoute();
    const focused = useIsFocused();
    const below = useNavigationState((state) => state.routes[state.routes.length - 2]?.name);
    useEffect(() => {
      events.push(`${name} created`);
    }, [name]);
    useFocusEffect(
      useCallback(() => {
        events.push(`${name} shown`);
        return () => events.push(`${name} left`);
      }, [name]),
    );
    return <AppText testID={name}>{`${route.name} ${JSON.stringify(route.params ?? {})} ${String(focused)} ${below ?? '-'}`}</AppText>;
  }
  const view = await openTree({
    Accueil: () => <Screen name="home" />,
    AccueilRecettes: () => <Screen name="list" />,
    AccueilDetails: () => <Screen name="recipe" />,
  });
  await view.go('AccueilRecettes', { category: '222' });
  await view.go('AccueilDetails', { recetteId: 12 });
  expect([shown('home'), shown('list'), shown('recipe')]).toEqual([false, false, true]);
  expect(screen.getByTestId('recipe', { includeHiddenElements: true })).toHaveTextContent('AccueilDetails {"recetteId":12} true AccueilRecettes');
  // The state read is the whole stack's, the same for each of its screens.
  expect(screen.getByTestId('list', { includeHiddenElements: true })).toHaveTextContent('AccueilRecettes {"category":"222"} false AccueilRecettes');

  await view.go('AccueilRecettes');
  expect(drawn('recipe')).toBe(false);
  expect(shown('list')).toBe(true);
  // Another tab hides the whole stack: its shown screen is left, then shown again on return.
  await view.go('FavorisStack');
  await view.go('AccueilStack');
  expect(events).toEqual([
    'home created',
    'home shown',
    'home left',
    'list created',
    'list shown',
    'list left',
    'recipe created',
    'recipe shown',
    'recipe left',
    'list shown',
    'list left',
    'list shown',
  ]);
  view.close();
});

test('a move planned right after another plans from the tree that one left, before it is drawn', async () => {
  const container = createRef<WebNavigation>();
  const app = createAppStore({ storage: memoryStorage(), service: offlineService() });
  await restored(app.persistor);
  await render(
    <Provider store={app.store}>
      <NavigationContainer ref={container}>
        <WebTree screens={{ Accueil: page('home'), AccueilRecettes: page('list'), AccueilDetails: page('recipe') }} />
      </NavigationContainer>
    </Provider>,
  );
  const navigation = container.current!;
  await act(() => {
    navigation.dispatch(planGoTo(navigation.getRootState(), 'AccueilRecettes', { category: '222' }));
    navigation.dispatch(planGoTo(navigation.getRootState(), 'AccueilDetails', { recetteId: 12 }));
  });
  expect([drawn('list'), shown('recipe')]).toEqual([true, true]);
  app.close();
});

test('a screen reading its stack is drawn again only when what it reads changes', async () => {
  const drawnWith: string[] = [];
  function Home() {
    const first = useNavigationState((state) => state.routes[0]?.name ?? '-');
    const top = useNavigationState((state) => (state.routes.length > 2 ? 'deep' : 'shallow'));
    drawnWith.push(`${first} ${top}`);
    return null;
  }
  const view = await openTree({ Accueil: Home, AccueilRecettes: page('list'), AccueilDetails: page('recipe'), AccueilCuisine: page('cooking') });
  await view.go('AccueilRecettes', { category: '222' });
  const beneath = drawnWith.length;
  await view.go('AccueilDetails', { recetteId: 12 });
  expect(drawnWith.slice(beneath)).toEqual(['Accueil deep']);
  await view.go('AccueilCuisine', { recetteId: 12 });
  expect(drawnWith.slice(beneath)).toEqual(['Accueil deep']);
  view.close();
});
