/*
 * Draws the tabs in two layers, pressable flat icons below and raised circles that take no touches
 * above, and keeps both in step with the navigator. A press, a restart request from the store and
 * an `index` changed elsewhere all lead to `select`, which starts the animations and records the
 * tab; only `onPress` also navigates. The caller's `value` moves the red shape and fades the flat
 * icons, while the lifts made here move the circles.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Picture } from '../../components/picture/Picture';
import { useT } from '../../core/l10n/useT';
import { updateShouldRestart } from '../../core/ParametersReducer';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { AppLottie, type LottieHandle } from '../../platform/AppLottie';
import { AppText } from '../../theme/AppText';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { decorativePicture } from '../../theme/pictures';
import { flatIconOpacity, liftTranslation, tabOffset } from './geometry';
import { Animated, type SharedValue, useAnimatedStyle, useSharedValue, withSpring, withTiming } from './motion';
import { springFromBounciness } from './springs';
import type { TabItem } from './tabs';

const CIRCLE = 50;
// Room above the bar for the raised circles; below the bar they are clipped out of sight.
const RAISE_ROOM = 30;
const LIFT_DOWN_MS = 100;
const SPRING = springFromBounciness(8);
/**
 * Going home must not overshoot. The shape is two screens wide and rests at -W there, its right
 * edge just on the screen's edge: at W = 360, passing to -370 would bare 10 points on the right.
 */
const SPRING_HOME = springFromBounciness(0);

export type TabBarItemsProps = {
  navigation: Pick<BottomTabBarProps['navigation'], 'navigate'>;
  /** The index of the tab the navigator shows. */
  index: number;
  /**
   * Horizontal offset of the red shape, shared with the caller that draws it. With five tabs and W
   * = 360 it rests between -360 (first tab) and -72 (last tab).
   */
  value: SharedValue<number>;
  /**
   * The order is the index used everywhere here. `useLifts` makes five values and the geometry
   * divides the width by five, so the list must hold five tabs.
   */
  tabs: readonly TabItem[];
  barHeight: number;
  tabWidth: number;
};

/**
 * One lift per tab, 1 for raised and 0 for lowered, each from its own hook call so that the number
 * and order of hooks stay fixed. The first starts at 1 to agree with `previousTab` and `selected`,
 * which start at 0. The memo keeps the array the same between renders, and with it `select`.
 */
function useLifts(): SharedValue<number>[] {
  const lift0 = useSharedValue(1);
  const lift1 = useSharedValue(0);
  const lift2 = useSharedValue(0);
  const lift3 = useSharedValue(0);
  const lift4 = useSharedValue(0);
  return useMemo(() => [lift0, lift1, lift2, lift3, lift4], [lift0, lift1, lift2, lift3, lift4]);
}

/** The row of tabs over the red shape: flat icons, raised circles, taps and the navigation. */
export function TabBarItems({ navigation, index, value, tabs, barHeight, tabWidth }: TabBarItemsProps) {
  // The tabs' names are read as they are drawn: a newly chosen language draws them again.
  useT();
  const dispatch = useAppDispatch();
  const shouldRestart = useAppSelector((s) => s.ParametersReducer.shouldRestart);
  const lifts = useLifts();
  // Filled by the circles' refs and set back to null when one unmounts, hence the optional call to
  // `play`.
  const raised = useRef<(LottieHandle | null)[]>([]);
  // The current tab as the handlers see it. A ref changes at once, so a second press on the same
  // tab is ignored even before the next render; `selected` carries the same index for drawing.
  const previousTab = useRef(0);
  const [selected, setSelected] = useState(0);
  const W = tabWidth * tabs.length;

  // Moves the bar without navigating, so the effect that follows the navigator can call it and not
  // set off another navigation. Callers first check that the tab differs from the current one.
  const select = useCallback(
    (i: number) => {
      lifts[previousTab.current]?.set(withTiming(0, { duration: LIFT_DOWN_MS }));
      lifts[i]?.set(withSpring(1, SPRING));
      // For i = 2 and W = 360 the goal is 72 · 2 - 360 = -216.
      value.set(withSpring(tabOffset(i, W), i === 0 ? SPRING_HOME : SPRING));
      // Written only after the old tab's lift has been sent down, since that line finds the old
      // tab through this ref.
      previousTab.current = i;
      setSelected(i);
      raised.current[i]?.play();
    },
    [lifts, value, W],
  );

  const onPress = useCallback(
    (i: number) => {
      if (i === previousTab.current) return;
      // Selecting comes before navigating: when the navigator's new index arrives, `previousTab`
      // already equals it and the effect below leaves the running animations alone.
      select(i);
      const route = tabs[i]?.route;
      if (route) navigation.navigate(route);
    },
    [navigation, select, tabs],
  );

  // Every tab switch comes through here; should the navigator show another tab anyway, the bar follows it.
  useEffect(() => {
    // An index of -1, for a route with no tab in the bar, leaves the last tab raised. The
    // comparison also keeps a new `select`, made when the width changes, from replaying the
    // animation.
    if (index !== previousTab.current && index >= 0 && index < tabs.length) select(index);
  }, [index, select, tabs.length]);

  useEffect(() => {
    // The flag is lowered even when home is already selected and `onPress` returns early; left up,
    // it would keep a later request from being noticed as a change.
    if (!shouldRestart) return;
    onPress(0);
    dispatch(updateShouldRestart(false));
  }, [shouldRestart, onPress, dispatch]);

  return (
    <View style={[styles.layer, { height: barHeight }]} pointerEvents="box-none">
      <View style={styles.row} role="tablist">
        {tabs.map((tab, i) => (
          <Pressable
            key={tab.route}
            onPress={() => onPress(i)}
            // Space presses a tab as it presses a button; the web's pressables leave it to buttons.
            onKeyDown={(e) => {
              // Other keys keep their usual effect. Without `preventDefault` the browser would
              // also scroll the page on Space.
              if (e.nativeEvent.key !== ' ') return;
              e.preventDefault();
              onPress(i);
            }}
            style={[styles.tapArea, { width: tabWidth, height: barHeight }]}
            role="tab"
            accessibilityLabel={tab.label}
            aria-selected={selected === i}
            testID={`tab-${tab.route}`}
          >
            <FlatIcon tab={tab} index={i} value={value} W={W} />
          </Pressable>
        ))}
      </View>
      {/* The raised circles repeat the tabs' names for the eye; the tabs themselves are read out. */}
      <View style={[styles.raisedLayer, { height: RAISE_ROOM + barHeight }]} pointerEvents="none" aria-hidden>
        {tabs.map((tab, i) => (
          <RaisedTab
            key={tab.route}
            tab={tab}
            lift={lifts[i]!}
            left={tabWidth * i}
            width={tabWidth}
            height={barHeight}
            lottieRef={(handle) => {
              raised.current[i] = handle;
            }}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The opacity is worked out from `value` inside the animated style, so icons fade as the shape
 * passes them without a React render. Hidden from screen readers, since the pressable around it
 * carries the label.
 */
function FlatIcon({ tab, index, value, W }: { tab: TabItem; index: number; value: SharedValue<number>; W: number }) {
  const fade = useAnimatedStyle(() => ({ opacity: flatIconOpacity(value.get(), index, W) }));
  return (
    <Animated.View style={fade} aria-hidden>
      {'picture' in tab.flat ? (
        <Picture
          source={tab.flat.picture}
          style={{ width: tab.flat.size, height: tab.flat.size }}
          contentFit="contain"
          {...decorativePicture}
        />
      ) : (
        <AppLottie source={tab.animation} style={{ width: tab.flat.height, height: tab.flat.height }} />
      )}
    </Animated.View>
  );
}

type RaisedTabProps = {
  tab: TabItem;
  lift: SharedValue<number>;
  left: number;
  width: number;
  height: number;
  lottieRef: (handle: LottieHandle | null) => void;
};

/**
 * At lift 0 the circle's top is at 30 - 16 + 115.5 = 129.5 in a layer 88 high, so it is clipped
 * away whole. At lift 1 it is at 14.5, and a spring that overshoots to 1.1 brings it to 3, still
 * inside the room above the bar.
 */
function RaisedTab({ tab, lift, left, width, height, lottieRef }: RaisedTabProps) {
  const move = useAnimatedStyle(() => ({ transform: [{ translateY: liftTranslation(lift.get()) }] }));
  const size = tab.raisedHeight;
  return (
    <Animated.View style={[styles.raised, { left, width, height }, move]} testID={`tab-raised-${tab.route}`}>
      <View style={styles.circle}>
        <AppLottie ref={lottieRef} source={tab.animation} style={{ width: size, height: size }} />
      </View>
      {/* The bar's height and each tab's width are fixed: its name keeps its size (screen readers hear the tab's own). */}
      <AppText style={styles.label} numberOfLines={1} maxFontSizeMultiplier={1}>
        {tab.label}
      </AppText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  row: { flexDirection: 'row' },
  tapArea: { alignItems: 'center', justifyContent: 'center' },
  raisedLayer: { position: 'absolute', left: 0, right: 0, top: -RAISE_ROOM, overflow: 'hidden' },
  raised: { position: 'absolute', top: RAISE_ROOM, alignItems: 'center' },
  circle: {
    marginTop: -16,
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: Colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    marginTop: 2,
    color: Colors.snow,
    fontSize: 12,
    fontFamily: Fonts.type.lovonjaBold,
  },
});
