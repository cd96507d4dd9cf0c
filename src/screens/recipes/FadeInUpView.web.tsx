import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FadeInUpViewProps } from './FadeInUpView';

export type { FadeInUpViewProps } from './FadeInUpView';

// The browser's own animation on the web, from where the phone's preset starts: 25 lower, unseen.
// Keyframes only reach the page from a style sheet, never from an inline style.
const styles = StyleSheet.create({
  fadeInUp: {
    animationKeyframes: [{ from: { opacity: 0, transform: 'translateY(25px)' }, to: { opacity: 1, transform: 'translateY(0)' } }],
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  } as unknown as ViewStyle,
});

/** A view that rises into its place while fading in, once, when it first appears. */
export function FadeInUpView({ duration, style, children }: FadeInUpViewProps) {
  return <View style={[style, styles.fadeInUp, { animationDuration: `${duration}ms` } as unknown as ViewStyle]}>{children}</View>;
}
