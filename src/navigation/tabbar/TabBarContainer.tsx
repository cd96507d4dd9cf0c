import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { type ComponentRef, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Shape } from '../../components/vector/Shape';
import { updateKeyboardVisible } from '../../core/ParametersReducer';
import { useAppDispatch } from '../../core/store';
import { onKeyboard } from '../../platform/keyboard';
import { setInert } from '../../platform/screenFocus';
import { hideSplash } from '../../platform/splash';
import { Colors } from '../../theme/Colors';
import { type AppMetrics, useMetrics, useMetricStyles } from '../../theme/Metrics';
import { barTabOf } from '../routes';
import { BAR_HEIGHT, barOutline, tabOffset, tabWidth } from './geometry';
import { Animated, useAnimatedStyle, useSharedValue } from './motion';
import { TabBarItems } from './TabBarItems';
import { TABS } from './tabs';

const OVERLAP = 40;
const STRIP = 14;

/** The tab the bar shows raised: the privacy page stands under the messages. */
function barIndex(state: BottomTabBarProps['state']): number {
  const name = state.routes[state.index]?.name;
  return TABS.findIndex((tab) => tab.route === (name === undefined ? name : barTabOf(name)));
}

/** The bar container: the red shape, the keyboard handling, and the tab items over it. */
export function TabBarContainer({ state, navigation }: Pick<BottomTabBarProps, 'state' | 'navigation'>) {
  const dispatch = useAppDispatch();
  const [isVisible, setIsVisible] = useState(true);
  // The bar follows the window's width; only the shape's offset is animated.
  const W = useMetrics().screenWidth;
  const T = tabWidth(W);
  const outline = useMemo(() => barOutline(W).d, [W]);
  const styles = useMetricStyles(makeStyles);
  const value = useSharedValue(tabOffset(0, W));
  const insets = useSafeAreaInsets();
  // A new width puts the shape's notch under the same tab at once.
  const drawnWidth = useRef(W);
  useEffect(() => {
    if (drawnWidth.current === W) return;
    drawnWidth.current = W;
    value.set(tabOffset(state.index, W));
  }, [W, state.index, value]);

  // Subscribed before the bar is first drawn, so no keyboard notice is missed.
  useLayoutEffect(() => {
    const offShow = onKeyboard('show', () => {
      dispatch(updateKeyboardVisible(true));
      setIsVisible(false);
    });
    const offHide = onKeyboard('hide', () => {
      dispatch(updateKeyboardVisible(false));
      setIsVisible(true);
    });
    return () => {
      offShow();
      offHide();
    };
  }, [dispatch]);

  useEffect(() => {
    hideSplash();
  }, []);

  // Below the screen while the keyboard is up: out of the keyboard's Tab order too.
  const bar = useRef<ComponentRef<typeof View>>(null);
  useLayoutEffect(() => setInert(bar.current, !isVisible), [isVisible]);

  const shift = useAnimatedStyle(() => ({ transform: [{ translateX: value.get() }] }));

  return (
    <View
      ref={bar}
      style={isVisible ? styles.visible : styles.hidden}
      testID="tab-bar"
      role="navigation"
      aria-hidden={!isVisible}
    >
      <View style={styles.bar}>
        <View style={styles.window} pointerEvents="none">
          <Animated.View style={[styles.shape, shift]} testID="tab-bar-shape">
            <Shape width={2 * W} height={BAR_HEIGHT} d={outline} fill={Colors.brand} />
          </Animated.View>
        </View>
        <TabBarItems
          navigation={navigation}
          index={barIndex(state)}
          value={value}
          tabs={TABS}
          barHeight={BAR_HEIGHT}
          tabWidth={T}
        />
      </View>
      <View style={[styles.strip, { height: STRIP + insets.bottom }]} />
    </View>
  );
}

const makeStyles = ({ screenWidth: W, screenHeight: H }: AppMetrics) =>
  StyleSheet.create({
    // Drawn over the bottom of the screen above it, transparent outside the red shape.
    visible: { marginTop: -OVERLAP, zIndex: 1, backgroundColor: Colors.transparent },
    // No room in the layout, below the bottom edge of the screen.
    hidden: { position: 'absolute', top: H, left: 0, width: W },
    bar: { height: BAR_HEIGHT, width: W },
    // The canvas is twice the screen wide: clip it, or the page grows sideways and scrolls.
    window: { position: 'absolute', left: 0, top: 0, width: W, height: BAR_HEIGHT, overflow: 'hidden' },
    shape: { position: 'absolute', left: 0, top: 0, width: 2 * W, height: BAR_HEIGHT },
    strip: { backgroundColor: Colors.brand },
  });
