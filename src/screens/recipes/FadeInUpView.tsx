import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { FadeInUp } from 'react-native-reanimated';

export type FadeInUpViewProps = { duration: number; style?: StyleProp<ViewStyle>; children?: ReactNode };

/** A view that rises into its place while fading in, once, when it first appears. */
export function FadeInUpView({ duration, style, children }: FadeInUpViewProps) {
  return (
    <Animated.View entering={FadeInUp.duration(duration)} style={style}>
      {children}
    </Animated.View>
  );
}
