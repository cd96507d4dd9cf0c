import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ZoomInViewProps } from './ZoomInView';

export type { ZoomInViewProps } from './ZoomInView';

// The browser's own animation on the web: the first screen draws without Reanimated.
// Keyframes only reach the page from a style sheet, never from an inline style.
const styles = StyleSheet.create({
  zoomIn: {
    animationKeyframes: [{ from: { transform: 'scale(0)' }, to: { transform: 'scale(1)' } }],
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  } as unknown as ViewStyle,
});

/** A view that grows from nothing to its size once, when it first appears. */
export function ZoomInView({ duration, delay, style, testID, children }: ZoomInViewProps) {
  const timing = { animationDuration: `${duration}ms`, animationDelay: `${delay}ms` } as unknown as ViewStyle;
  return (
    <View style={[style, styles.zoomIn, timing]} testID={testID}>
      {children}
    </View>
  );
}
