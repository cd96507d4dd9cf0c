import type { NavigationAction, NavigationState, ParamListBase, RouteProp } from '@react-navigation/native';
import type { EffectCallback } from 'react';

/** The tree as a whole: to change it by an addressed action and read it right after. */
export type RootNavigation = { dispatch(action: NavigationAction): void; getRootState(): NavigationState };

/**
 * What the screens and the navigation code take from the navigator, with React Navigation's
 * meaning: the library's own on phones (nav.ts), ours on the web (nav.web.ts).
 */
export type NavSeam = {
  /** The screen's route, with its parameters. */
  useRoute<T extends RouteProp<ParamListBase>>(): T;
  /** Whether the screen is the one shown. */
  useIsFocused(): boolean;
  /** Runs the effect each time the screen is shown, its clean-up when it is left. */
  useFocusEffect(effect: EffectCallback): void;
  /** Reads the state of the navigator that holds the screen. */
  useNavigationState<T>(selector: (state: NavigationState) => T): T;
  useRootNavigation(): RootNavigation;
};
