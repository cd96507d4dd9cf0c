import { type ReactNode, useLayoutEffect, useMemo, useRef } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import Animated, {
  Easing,
  FadeOut,
  LayoutAnimationConfig,
  LinearTransition,
  type SharedValue,
  SlideInDown,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { MAX_TEXT_SCALE, useFollowsTextSize } from '../../theme';
import { CONTENT_MS, SCROLLING_MS, TURNING_MS } from './pager';

// The favourites pager's motion on a phone: Reanimated, the background sliding on the UI thread.
// The browser build has its own form beside this file, on the web's own animations.

const scrolling = { duration: SCROLLING_MS, easing: Easing.inOut(Easing.ease) };
const leaving = FadeOut.duration(CONTENT_MS).easing(Easing.bezier(0.42, 0, 1, 1));
const coming = SlideInDown.duration(CONTENT_MS).easing(Easing.bezier(0, 0, 0.58, 1));
const staying = LinearTransition.duration(CONTENT_MS);
const turning = { duration: TURNING_MS, easing: Easing.inOut(Easing.ease) };

/** The background's page position: slid to a page, or put there at once. */
export type PagePosition = { slideTo(page: number): void; jumpTo(page: number): void };
type Shared = PagePosition & { shared: SharedValue<number> };

export function usePagePosition(): PagePosition {
  const shared = useSharedValue(0);
  return useMemo<Shared>(
    () => ({
      shared,
      slideTo: (page) => shared.set(withTiming(page, scrolling)),
      jumpTo: (page) => shared.set(page),
    }),
    [shared],
  );
}

/** The page the details and the picture show: on a phone, the title's own. */
export function useFollowingPage(page: number): number {
  return page;
}

type ColumnProps = { position: PagePosition; height: number; style?: StyleProp<ViewStyle>; testID?: string; children?: ReactNode };

/** The column of panels, shifted up by the page position times the page height. */
export function PageColumn({ position, height, style, testID, children }: ColumnProps) {
  const { shared } = position as Shared;
  const column = useAnimatedStyle(() => ({ transform: [{ translateY: -shared.get() * height }] }));
  return (
    <Animated.View style={[style, column]} pointerEvents="none" testID={testID}>
      {children}
    </Animated.View>
  );
}

/** Holds the page's content: the first page shown does not slide in. */
export function PageContent({ children }: { children?: ReactNode }) {
  return <LayoutAnimationConfig skipEntering>{children}</LayoutAnimationConfig>;
}

type BlockProps = { page: number; style?: StyleProp<ViewStyle>; children?: ReactNode };

/** A block of the page: with each move the last page's fades out and the new one slides in from the bottom. */
export function PageBlock({ page, style, children }: BlockProps) {
  return (
    <Animated.View key={page} entering={coming} exiting={leaving} style={style}>
      {children}
    </Animated.View>
  );
}

/** A text that every page shows: it moves to its new place with the others. */
export function StayingText({ style, children }: { style?: StyleProp<TextStyle>; children?: ReactNode }) {
  return (
    <Animated.Text layout={staying} allowFontScaling={useFollowsTextSize()} maxFontSizeMultiplier={MAX_TEXT_SCALE} style={style}>
      {children}
    </Animated.Text>
  );
}

type TurnProps = { page: number; layerStyle: StyleProp<ViewStyle>; leaving: ReactNode; children?: ReactNode };

/**
 * The picture turns over with each move: the last page's one fades out turning to 180°
 * while the new one fades in turning back from 180°. Two fixed layers do it.
 */
export function TurningPicture({ page, layerStyle, leaving: gone, children }: TurnProps) {
  const turn = useSharedValue(1);
  const turnedTo = useRef(page);
  useLayoutEffect(() => {
    if (turnedTo.current === page) return;
    turnedTo.current = page;
    turn.set(0);
    turn.set(withTiming(1, turning));
  }, [page, turn]);
  const turningIn = useAnimatedStyle(() => ({
    opacity: turn.get(),
    transform: [{ rotate: `${180 * (1 - turn.get())}deg` }],
  }));
  const turningOut = useAnimatedStyle(() => ({
    opacity: 1 - turn.get(),
    transform: [{ rotate: `${180 * turn.get()}deg` }],
  }));
  return (
    <>
      <Animated.View style={[layerStyle, turningOut]} pointerEvents="none">
        {gone}
      </Animated.View>
      <Animated.View style={[layerStyle, turningIn]}>{children}</Animated.View>
    </>
  );
}
