// Screens on a real store and a real stack navigator, for the component tests of the
// ingredient, favourites and messages screens.
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppText } from '../../theme';
import { Provider } from 'react-redux';

import { memoryStorage } from '../../core/memoryStorage';
import { type AppDispatch, createAppStore } from '../../core/store';
import { restored } from '../../core/storeTesting';
import type { AllParams, RouteName } from '../../navigation/types';
import type { RecipeService } from '../../services/RecipeService';
import { fakeService as offlineService } from '../recipes/testing/harness';

export { marked, fakeService as offlineService } from '../recipes/testing/harness';

/** Lets the opening card and other timers of the first frames run inside act. */
export async function settle(ms = 50): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/** Opens `open` in one stack of `screens`; `setUp` fills the restored store before the first drawing. */
export async function openScreen<R extends RouteName>({
  screens,
  open,
  params,
  service = offlineService(),
  setUp,
}: {
  screens: Partial<Record<RouteName, ComponentType>>;
  open: R;
  params?: AllParams[R];
  service?: RecipeService;
  setUp?: (dispatch: AppDispatch) => void;
}) {
  const app = createAppStore({ storage: memoryStorage(), service });
  await restored(app.persistor);
  setUp?.(app.store.dispatch);
  const navigation = createNavigationContainerRef<AllParams>();
  const Stack = createStackNavigator<AllParams>();
  const view = await render(
    <Provider store={app.store}>
      <NavigationContainer ref={navigation} initialState={{ index: 0, routes: [{ name: open, params }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name as RouteName} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await settle();
  return { ...view, store: app.store, navigation, close: app.close };
}

/** A stand-in destination that shows its route parameters. */
export function ParamsProbe() {
  const route = useRoute();
  return <AppText testID="probe">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</AppText>;
}
