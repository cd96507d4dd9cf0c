import { type ComponentRef, type ReactNode, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { setInert } from '../../platform/screenFocus';
import { useIsFocused } from '../nav';

/**
 * Wraps each screen of the tree as a main landmark: the shown one is the page's only one in
 * view; one kept alive behind it, or in another tab, is hidden from screen readers and out of
 * the keyboard's reach.
 */
export function ScreenFrame({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const frame = useRef<ComponentRef<typeof View>>(null);
  useLayoutEffect(() => setInert(frame.current, !focused), [focused]);
  return (
    // The role stays put: on the web it picks the element, and a new element would mount the screen anew.
    <View ref={frame} style={styles.frame} role="main" aria-hidden={!focused}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
