import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/** Tags an element for the transitions between two screens of a stack. */
export function SharedElement({ id, style, children }: { id: string; style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <View style={style} nativeID={id}>
      {children}
    </View>
  );
}
