import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { ZoomIn } from 'react-native-reanimated';

export type ZoomInViewProps = { duration: number; delay: number; style?: StyleProp<ViewStyle>; testID?: string; children?: ReactNode };

/** A view that grows from nothing to its size once, when it first appears. */
export function ZoomInView({ duration, delay, style, testID, children }: ZoomInViewProps) {
  return (
    <Animated.View entering={ZoomIn.duration(duration).delay(delay)} style={style} testID={testID}>
      {children}
    </Animated.View>
  );
}
