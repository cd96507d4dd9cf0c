import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  StackRouter,
  type StackActionHelpers,
  type StackRouterOptions,
  type StackNavigationState,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type { createStackNavigator } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

// On the web a stack keeps each of its screens mounted, as the JS stack does, and shows the top
// one; the screens beneath stay drawn, unseen, so that their entrances do not run again when
// they come back (a browser starts an element's animations anew when it is drawn again). A
// change of screens runs through the browser's view transitions (src/platform/viewTransition). It is React Navigation's own stack router behind a
// view of ours: the library's web views bring their own header, Animated and colour packages
// into the first screen's script, for options this app never sets on the web.

// The app's header bar draws from the app's own state, so it is handed nothing.
type Options = { headerShown?: boolean; header?: () => ReactNode };

type Props = DefaultNavigatorOptions<ParamListBase, string | undefined, StackNavigationState<ParamListBase>, Options, EventMapBase, NavigationProp<ParamListBase>> &
  StackRouterOptions;

function WebStack({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout }: Props) {
  const { state, descriptors, describe, render } = useNavigationBuilder<StackNavigationState<ParamListBase>, StackRouterOptions, StackActionHelpers<ParamListBase>, Options, EventMapBase>(
    StackRouter,
    { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout },
  );
  const { colors } = useTheme();
  const routes = state.routes.concat(state.preloadedRoutes);
  return render(
    <View style={styles.stack}>
      {routes.map((route, i) => {
        const descriptor = descriptors[route.key] ?? describe(route, true);
        const visible = i === state.index;
        const { header, headerShown = true } = descriptor.options;
        return (
          <View
            key={route.key}
            style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }, !visible && styles.hidden]}
            pointerEvents={visible ? 'auto' : 'none'}
            aria-hidden={!visible}
          >
            {headerShown && header ? (
              <View style={styles.header}>{header()}</View>
            ) : null}
            <View style={styles.content}>{descriptor.render()}</View>
          </View>
        );
      })}
    </View>,
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { visibility: 'hidden' } as unknown as ViewStyle,
  header: { zIndex: 1 },
  // A numeric flex is a percentage basis in browsers; nested, it slows layout down.
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});

/** The stacks' navigator on the web; it takes the phones' options and ignores their motion. */
export const createAppStack = ((config?: object) => createNavigatorFactory(WebStack)(config)) as unknown as typeof createStackNavigator;
