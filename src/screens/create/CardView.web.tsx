import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { CARD_MS, type CardPose } from './cardPose';

// A wizard card moving to its pose in a browser: a CSS transition, with the curve a phone's
// timing has by default (quadratic, in and out).

type Props = { pose: CardPose; style?: StyleProp<ViewStyle>; shown: boolean; testID?: string; children?: ReactNode };

export function CardView({ pose, style, shown, testID, children }: Props) {
  const { opacity, translateX, translateY, scale } = pose;
  return (
    <View
      style={[style, styles.moving, { opacity, transform: [{ translateX }, { translateY }, { scale }] }]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  moving: {
    transitionProperty: 'opacity, transform',
    transitionDuration: `${CARD_MS}ms`,
    transitionTimingFunction: 'cubic-bezier(0.455, 0.03, 0.515, 0.955)',
  } as unknown as ViewStyle,
});
