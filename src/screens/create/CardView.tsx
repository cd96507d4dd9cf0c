import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { CARD_MS, type CardPose } from './cardPose';

// A wizard card moving to its pose, with Reanimated on a phone; the browser build has its own
// form beside this file.


type Props = { pose: CardPose; style?: StyleProp<ViewStyle>; shown: boolean; testID?: string; children?: ReactNode };

export function CardView({ pose, style, shown, testID, children }: Props) {
  const { opacity, translateX, translateY, scale } = pose;
  const animated = useAnimatedStyle(() => ({
    opacity: withTiming(opacity, { duration: CARD_MS }),
    transform: [
      { translateX: withTiming(translateX, { duration: CARD_MS }) },
      { translateY: withTiming(translateY, { duration: CARD_MS }) },
      { scale: withTiming(scale, { duration: CARD_MS }) },
    ],
  }));
  return (
    <Animated.View style={[style, animated]} pointerEvents={shown ? 'auto' : 'none'} aria-hidden={!shown} testID={testID}>
      {children}
    </Animated.View>
  );
}
