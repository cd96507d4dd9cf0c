import type { NavigationAction, NavigationState, ParamListBase, PartialState, RouteProp } from '@react-navigation/native';
import {
  createContext,
  type EffectCallback,
  type ReactNode,
  type Ref,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { initialRoot, reduceRoot } from './webTree';

// The web's navigation container and the few hooks the screens read, with React Navigation's
// meaning, over the tree of webTree.ts: the library's core would weigh more in the first
// screen's script than the rest of the navigation together.

type AnyState = NavigationState | PartialState<NavigationState>;

/** The tree's state as the screens' shared code reads it and changes it. */
export type WebNavigation = {
  getRootState(): NavigationState;
  dispatch(action: NavigationAction): void;
  /** Replaces the whole tree: a partial state is filled as at the start. */
  resetRoot(state?: AnyState): void;
  isReady(): boolean;
};

type Route = NavigationState['routes'][number];

/** A navigator's state as its screens read it: a reader is drawn again only when what it reads changes. */
type Holder = { get(): NavigationState; subscribe(listener: () => void): () => void };

function useHolder(state: NavigationState): Holder {
  const [holder] = useState(() => {
    let current = state;
    const listeners = new Set<() => void>();
    return {
      get: () => current,
      subscribe(listener: () => void) {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
      set(next: NavigationState) {
        if (next === current) return;
        current = next;
        listeners.forEach((listener) => listener());
      },
    };
  });
  useLayoutEffect(() => holder.set(state), [holder, state]);
  return holder;
}

const ContainerContext = createContext<WebNavigation | undefined>(undefined);
const RootStateContext = createContext<NavigationState | undefined>(undefined);
// Of the screen drawn: its route, the state of the navigator that holds it, whether it is shown.
const RouteContext = createContext<Route | undefined>(undefined);
const HolderContext = createContext<Holder | undefined>(undefined);
const FocusContext = createContext(true);

type ContainerProps = {
  ref?: Ref<WebNavigation>;
  initialState?: AnyState;
  onReady?: () => void;
  /** After each change of the tree, once it is drawn. */
  onStateChange?: (state: NavigationState) => void;
  children: ReactNode;
};

/** Holds the tree's state; an action changes it at once, so that it is read anew right after. */
export function NavigationContainer({ ref, initialState, onReady, onStateChange, children }: ContainerProps) {
  const [state, setState] = useState(() => initialRoot(initialState));
  const current = useRef(state);
  const ready = useRef(false);
  const navigation = useMemo<WebNavigation>(() => {
    const set = (next: NavigationState) => {
      if (next === current.current) return;
      current.current = next;
      setState(next);
    };
    return {
      getRootState: () => current.current,
      dispatch: (action) => set(reduceRoot(current.current, action)),
      resetRoot: (given) => set(initialRoot(given)),
      isReady: () => ready.current,
    };
  }, []);
  useImperativeHandle(ref, () => navigation, [navigation]);

  const latest = useRef({ onReady, onStateChange });
  useEffect(() => {
    latest.current = { onReady, onStateChange };
  });
  useEffect(() => {
    ready.current = true;
    latest.current.onReady?.();
  }, []);
  const drawn = useRef(state);
  useEffect(() => {
    if (drawn.current === state) return;
    drawn.current = state;
    latest.current.onStateChange?.(state);
  }, [state]);

  return (
    <ContainerContext.Provider value={navigation}>
      <RootStateContext.Provider value={state}>{children}</RootStateContext.Provider>
    </ContainerContext.Provider>
  );
}

/** The container, for the navigators drawn in it. */
export function useWebNavigation(): WebNavigation {
  const navigation = useContext(ContainerContext);
  if (!navigation) throw new Error('useWebNavigation outside the navigation container');
  return navigation;
}

/** The tree's state as drawn. */
export function useRootState(): NavigationState {
  const state = useContext(RootStateContext);
  if (!state) throw new Error('useRootState outside the navigation container');
  return state;
}

/** Draws a route of `holder`: what it draws reads it with the hooks below; it is shown if `shown` and its holder is. */
export function RouteScope({ route, holder, shown, children }: { route: Route; holder: NavigationState; shown: boolean; children: ReactNode }) {
  const above = useContext(FocusContext);
  const held = useHolder(holder);
  return (
    <RouteContext.Provider value={route}>
      <HolderContext.Provider value={held}>
        <FocusContext.Provider value={above && shown}>{children}</FocusContext.Provider>
      </HolderContext.Provider>
    </RouteContext.Provider>
  );
}

/** The route of the screen drawn, with its parameters. */
export function useRoute<T extends RouteProp<ParamListBase> = RouteProp<ParamListBase>>(): T {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a screen');
  return route as unknown as T;
}

/** Whether the screen drawn is the one shown. */
export function useIsFocused(): boolean {
  return useContext(FocusContext);
}

/** Runs `effect` each time the screen is shown; its clean-up when it is left, hidden or gone, or `effect` changes. */
export function useFocusEffect(effect: EffectCallback): void {
  const focused = useIsFocused();
  useEffect(() => (focused ? effect() : undefined), [focused, effect]);
}

/**
 * Reads the state of the navigator that holds the screen drawn; the screen is drawn again when
 * the selector's answer changes, so it answers with a value of the state, not a new object.
 */
export function useNavigationState<T>(selector: (state: NavigationState) => T): T {
  const holder = useContext(HolderContext);
  if (!holder) throw new Error('useNavigationState outside a screen');
  return useSyncExternalStore(holder.subscribe, () => selector(holder.get()));
}
