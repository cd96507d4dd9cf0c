// Screens on a real store, a recipe service client of the test's choosing and a stack
// navigator, for the component tests.
import {
  createNavigationContainerRef,
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  useNavigationBuilder,
  useRoute,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { type ComponentType, type ReactNode, StrictMode } from 'react';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AppProviders } from '../src/core/AppProviders';
import { memoryStorage } from '../src/core/memoryStorage';
import { type AppDispatch, createAppStore } from '../src/core/store';
import type { AllParams, RouteName } from '../src/navigation/types';
import type { KeyValueStore } from '../src/platform/keyValueStore';
import type { RecipeService } from '../src/services/RecipeService';
import { AppText } from '../src/theme';
import { offlineService } from './services';
import { restored } from './storeTesting';

// Every store the kit opened is closed after its test, or its persistence timer keeps Jest up.
const opened: (() => void)[] = [];
let fakeClock = false;
afterEach(() => {
  opened.splice(0).forEach((close) => close());
  if (fakeClock) jest.useRealTimers();
  fakeClock = false;
});

/** Lets the opening card and other timers of the next `ms` run inside act: on the screens' fake clock, at once. */
export async function settle(ms = 50): Promise<void> {
  if (fakeClock) await act(() => jest.advanceTimersByTimeAsync(ms));
  else await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/**
 * A stack without transitions: every entry stays mounted, only the top one is shown, and
 * focus events follow the top entry as in the app's stacks.
 */
function TestStack({ children }: { children: ReactNode }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, { children });
  return (
    <NavigationContent>
      {state.routes.map((route, index) => (
        <View key={route.key} style={index === state.index ? { flex: 1 } : { display: 'none' }}>
          {descriptors[route.key]?.render()}
        </View>
      ))}
    </NavigationContent>
  );
}

// The factory is typed `any` by the library; these are the two parts the kit uses.
const Stack = createNavigatorFactory(TestStack)() as {
  Navigator: ComponentType<{ children: ReactNode }>;
  Screen: ComponentType<{ name: string; component: ComponentType }>;
};

/**
 * Opens `open` in one stack of `screens`, once the store is restored. `setUp` fills the
 * restored store before the first drawing, as a stored state would be there; the screens
 * reach `service` (offline by default) as they reach the app's one client. `strict` draws in
 * React's strict mode, which mounts every component, removes it and mounts it again.
 */
export async function renderScreen<R extends RouteName>({
  screens,
  open,
  params,
  service = offlineService(),
  storage = memoryStorage(),
  setUp,
  strict = false,
}: {
  screens: Partial<Record<RouteName, ComponentType>>;
  open: R;
  params?: AllParams[R];
  service?: RecipeService;
  storage?: KeyValueStore;
  setUp?: (dispatch: AppDispatch) => void;
  strict?: boolean;
}) {
  // Promises and the work React schedules keep their real turns; the screens' timers wait for `settle`.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  fakeClock = true;
  const app = createAppStore({ storage, service });
  opened.push(app.close);
  await restored(app.persistor);
  setUp?.(app.store.dispatch);
  const navigation = createNavigationContainerRef<AllParams>();
  const tree = (
    <AppProviders app={app}>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <NavigationContainer ref={navigation} initialState={{ index: 0, routes: [{ name: open, params }] }}>
          <Stack.Navigator>
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </GestureHandlerRootView>
    </AppProviders>
  );
  const view = await render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  await settle();
  return { ...view, store: app.store, navigation, close: app.close };
}

/** A stand-in destination that shows its route parameters. */
export function ParamsProbe() {
  const route = useRoute();
  return <AppText testID="probe">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</AppText>;
}

type JsonNode = { props: { nativeID?: unknown }; children: (JsonNode | string)[] | null };

/** The shared element tags drawn on the screen, in drawing order. */
export function sharedIds(tree: JsonNode | JsonNode[] | null): string[] {
  const found: string[] = [];
  const walk = (node: JsonNode | string) => {
    if (typeof node === 'string') return;
    if (typeof node.props.nativeID === 'string') found.push(node.props.nativeID);
    node.children?.forEach(walk);
  };
  (Array.isArray(tree) ? tree : tree ? [tree] : []).forEach(walk);
  return found;
}
