import type { NavigationState } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from '../theme/Colors';
import { RouteScope } from './webContainer';

// On the web a stack keeps each of its screens mounted, as the phones' JS stack does, and shows
// the top one; the screens beneath stay drawn, unseen, so that their entrances do not run again
// when they come back (a browser starts an element's animations anew when it is drawn again). A
// change of screens runs through the browser's view transitions (src/platform/viewTransition).

type Route = NavigationState['routes'][number];

/** A stack's screens, from its state: `header`, where given, is drawn above each. */
export function WebStack({ state, header, scene }: { state: NavigationState; header?: () => ReactNode; scene: (route: Route) => ReactNode }) {
  return (
    <View style={styles.stack}>
      {state.routes.map((route, i) => {
        const visible = i === state.index;
        return (
          <View
            key={route.key}
            style={[StyleSheet.absoluteFill, styles.card, !visible && styles.hidden]}
            pointerEvents={visible ? 'auto' : 'none'}
            aria-hidden={!visible}
          >
            <RouteScope route={route} holder={state} shown={visible}>
              {header ? <View style={styles.header}>{header()}</View> : null}
              <View style={styles.content}>{scene(route)}</View>
            </RouteScope>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  card: { backgroundColor: Colors.snow },
  hidden: { visibility: 'hidden' } as unknown as ViewStyle,
  header: { zIndex: 1 },
  // A numeric flex is a percentage basis in browsers; nested, it slows layout down.
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
