import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * Tags an element for the transitions between two screens of a stack (ids from sharedElements.ts).
 * The tag is the view's native id, so it can be found on both screens of a transition.
 */
export function SharedElement({ id, style, children }: { id: string; style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <View style={style} nativeID={id}>
      {children}
    </View>
  );
}
