// Screens on a real store and a real stack navigator, for component tests.
import {
  createNavigationContainerRef,
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  useNavigationBuilder,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { memoryStorage } from '../../../core/memoryStorage';
import { type AppDispatch, createAppStore } from '../../../core/store';
import { restored } from '../../../core/storeTesting';
import type { AllParams } from '../../../navigation/types';
import type { RecipeService } from '../../../services/RecipeService';
import { type Marked, NETWORK_ERROR } from '../../../services/serviceResult';

/** A service whose every call fails as offline, unless given. */
export function fakeService(overrides: Partial<RecipeService> = {}): RecipeService {
  const offline = async () => NETWORK_ERROR;
  return {
    getAllRecettes: offline,
    getAllIngredients: offline,
    getConfigDuJour: offline,
    createRecette: offline,
    createTmpImage: offline,
    ...overrides,
  };
}

/** A body as the client delivers it on success. */
export function marked<T extends object>(value: T): Marked<T> {
  return Object.assign(value, { ok: true as const });
}

export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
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

// The factory is typed `any` by the library; these are the two parts the harness uses.
const Stack = createNavigatorFactory(TestStack)() as {
  Navigator: ComponentType<{ children: ReactNode }>;
  Screen: ComponentType<{ name: string; component: ComponentType }>;
};

type Screens = Partial<Record<keyof AllParams, ComponentType>>;
type Opening<R extends keyof AllParams = keyof AllParams> = { route: R; params?: AllParams[R] };

/**
 * Renders `screens` in one stack, opened on `open`. `setUp` runs on the restored store
 * before the first drawing, as a stored state would be there.
 */
export async function openScreens({
  screens,
  open,
  service = fakeService(),
  setUp,
}: {
  screens: Screens;
  open: Opening;
  service?: RecipeService;
  setUp?: (dispatch: AppDispatch) => void;
}) {
  const app = createAppStore({ storage: memoryStorage(), service });
  await restored(app.persistor);
  setUp?.(app.store.dispatch);
  const navigation = createNavigationContainerRef<AllParams>();
  const initialState = { index: 0, routes: [{ name: open.route, params: open.params }] };
  const view = await render(
    <Provider store={app.store}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...view, store: app.store, navigation, close: app.close };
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
