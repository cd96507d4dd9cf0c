import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { Colors, Metrics } from '../../theme';

/** Each card waiting behind the shown one sits this much lower. */
export const STACK_OFFSET = 18;
const STACK_DEPTH = 2;
const DURATION_MS = 300;

type CardProps = { position: number; index: number; children: ReactNode };

function Card({ position, index, children }: CardProps) {
  const depth = position - index;
  const shown = depth === 0;
  const animated = useAnimatedStyle(() => {
    const behind = Math.min(Math.max(depth, 0), STACK_DEPTH);
    return {
      opacity: withTiming(depth > STACK_DEPTH ? 0 : 1, { duration: DURATION_MS }),
      transform: [
        { translateX: withTiming(depth < 0 ? -Metrics.screenWidth : 0, { duration: DURATION_MS }) },
        { translateY: withTiming(behind * STACK_OFFSET, { duration: DURATION_MS }) },
        { scale: withTiming(1 - behind * 0.04, { duration: DURATION_MS }) },
      ],
    };
  });
  return (
    <Animated.View
      style={[styles.card, { zIndex: 10 - Math.abs(depth) }, animated]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      testID={shown ? 'wizard-page' : undefined}
    >
      {/* Cards behind are drawn empty: only the shown page holds its content on screen. */}
      <View style={[styles.content, !shown && styles.hidden]}>{children}</View>
    </Animated.View>
  );
}

/** The wizard's pages as a stack of cards that only `index` moves: there is no swipe. */
export function WizardPager({ index, pages }: { index: number; pages: ReactNode[] }) {
  return (
    <View style={styles.pager}>
      {pages.map((page, position) => (
        <Card key={position} position={position} index={index}>
          {page}
        </Card>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1, marginHorizontal: 14, marginTop: 12, marginBottom: STACK_OFFSET * STACK_DEPTH + 6 },
  card: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.snow,
    borderRadius: 14,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    overflow: 'hidden',
  },
  content: { flex: 1, padding: 16 },
  hidden: { display: 'none' },
});
