import { type ReactNode, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { Easing, type SharedValue, useAnimatedStyle, useSharedValue, withSequence, withTiming } from 'react-native-reanimated';

import { BANNER_IN_MS, BANNER_OUT_MS } from './bannerTiming';

// The favourite banner's fade on a phone, with Reanimated; the browser build has its own form
// beside this file.

const easing = Easing.inOut(Easing.ease);

/** The banner's opacity: `show` fades it in, then out again. */
export type BannerFade = { show(): void };
type Shared = BannerFade & { opacity: SharedValue<number> };

export function useBannerFade(): BannerFade {
  const opacity = useSharedValue(0);
  return useMemo<Shared>(
    () => ({
      opacity,
      // A new fade starts from wherever the running one has got to.
      show: () =>
        opacity.set(withSequence(withTiming(1, { duration: BANNER_IN_MS, easing }), withTiming(0, { duration: BANNER_OUT_MS, easing }))),
    }),
    [opacity],
  );
}

type Props = { fade: BannerFade; style?: StyleProp<ViewStyle>; children?: ReactNode };

/** Drawn for the eye only: invisible at rest, never in the way of a tap. */
export function BannerView({ fade, style, children }: Props) {
  const { opacity } = fade as Shared;
  const animated = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <Animated.View style={[style, animated]} pointerEvents="none" aria-hidden>
      {children}
    </Animated.View>
  );
}
