import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { NavigationState } from '@react-navigation/native';
import { CommonActions } from '@react-navigation/routers';
import { type ReactNode, useMemo, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onFrameTap } from '../platform/firstFrame';
import { Colors } from '../theme/Colors';
import { loadScreen } from './lazyScreen';
import type { TabRoute } from './types';
import { RouteScope, useWebNavigation } from './webContainer';

// On the web the tab level is drawn from its state by a view of ours: a tab is created when
// first shown and kept, drawn under the shown one, and a change of tab cross-fades on the
// browser's own transition, as the phones' tabs fade. The library's bottom tabs would bring
// their default bar, header, Animated and colour packages into the first screen's script,
// though the app draws its own bar.

// The screen a tab opens on, by the marker its script is fetched under: a press waits for that
// script, so that the tab fades in drawn, not as the empty stand-in of a screen on its way.
const FIRST_SCREEN: Partial<Record<TabRoute, string>> = {
  AccueilStack: 'Accueil',
  CreerRecette: 'CreerRecette0',
  IngredientsStack: 'Ingredients',
  Notifications: 'Notifications',
  FavorisStack: 'Favoris',
};

// A tab tapped on the page's first frame, while the app is still on its way: its screen's
// script is asked for at once, not once the app has drawn and pressed the tab for the cook.
onFrameTap((testId) => {
  const route = testId.replace(/^tab-/, '');
  void loadScreen(FIRST_SCREEN[route as TabRoute] ?? route)?.catch(() => undefined);
});

type Route = NavigationState['routes'][number];

// As the phones' fade: 150 ms, the tab that comes in as the one that goes out.
const FADE_MS = 150;

// Long enough for a screen's script the worker holds to run; a script still on the network
// takes longer: the tab then shows at once, its stand-in writing the marker meanwhile.
const SCRIPT_WAIT_MS = 400;

/**
 * The bar's navigation: a press shows its tab once the tab's first screen is here, or after
 * SCRIPT_WAIT_MS, and the last press wins, should an earlier tab's script arrive after it.
 */
function lastPressWins<N extends { navigate(route: string): void }>(navigation: N): N {
  let last = 0;
  const navigate = (route: string) => {
    last += 1;
    const press = last;
    const loading = loadScreen(FIRST_SCREEN[route as TabRoute] ?? route);
    if (!loading) {
      navigation.navigate(route);
      return;
    }
    let shown = false;
    const go = () => {
      if (shown || press !== last) return;
      shown = true;
      navigation.navigate(route);
    };
    const late = setTimeout(go, SCRIPT_WAIT_MS);
    void loading.then(go, go).finally(() => clearTimeout(late));
  };
  return { ...navigation, navigate };
}

/** The tab level, from its state: `scene` draws a tab, `tabBar` the bar under them. */
export function WebTabs({ state, scene, tabBar }: { state: NavigationState; scene: (route: Route) => ReactNode; tabBar: (props: BottomTabBarProps) => ReactNode }) {
  const container = useWebNavigation();
  const insets = useSafeAreaInsets();
  const focused = state.routes[state.index]!.key;

  const [loaded, setLoaded] = useState([focused]);
  if (!loaded.includes(focused)) setLoaded([...loaded, focused]);
  const [first] = useState(focused);

  const key = state.key;
  const barNavigation = useMemo(
    () => lastPressWins({ navigate: (route: string) => container.dispatch({ ...CommonActions.navigate(route), target: key }) }),
    [container, key],
  );

  return (
    <View style={styles.tabs}>
      <View style={styles.screens}>
        {state.routes.map((route) => {
          const isFocused = route.key === focused;
          if (!loaded.includes(route.key) && !isFocused) return null;
          return (
            <View
              key={route.key}
              testID={`scene-${route.name}`}
              style={[
                StyleSheet.absoluteFill,
                styles.fade,
                { zIndex: isFocused ? 0 : -1 },
                // A tab created after the first fades in as it arrives; the first screen comes at once.
                route.key !== first && styles.arrive,
                !isFocused && styles.faded,
              ]}
              pointerEvents={isFocused ? 'box-none' : 'none'}
              aria-hidden={!isFocused}
            >
              <RouteScope route={route} holder={state} shown={isFocused}>
                {scene(route)}
              </RouteScope>
            </View>
          );
        })}
      </View>
      {tabBar({ state, navigation: barNavigation, insets } as unknown as BottomTabBarProps)}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flex: 1 },
  screens: { flex: 1, overflow: 'hidden' },
  fade: { backgroundColor: Colors.snow, transitionProperty: 'opacity', transitionDuration: `${FADE_MS}ms`, transitionTimingFunction: 'linear' } as unknown as ViewStyle,
  faded: { opacity: 0 },
  // Keyframes only reach the page from a style sheet, never from an inline style.
  arrive: {
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    animationDuration: `${FADE_MS}ms`,
    animationTimingFunction: 'linear',
    animationFillMode: 'backwards',
  } as unknown as ViewStyle,
});
