import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { Colors, useMetrics } from '../../theme';
import { cardPose, STACK_DEPTH, STACK_OFFSET } from './cardPose';
import { CardView } from './CardView';

type CardProps = { position: number; index: number; children: ReactNode };

function Card({ position, index, children }: CardProps) {
  const depth = position - index;
  const shown = depth === 0;
  const { screenWidth } = useMetrics();
  return (
    <CardView pose={cardPose(depth, screenWidth)} style={[styles.card, { zIndex: 10 - Math.abs(depth) }]} shown={shown} testID={shown ? 'wizard-page' : undefined}>
      {/* Cards behind are drawn empty: only the shown page holds its content on screen. */}
      {Platform.OS === 'web' ? (
        // A window wider than tall leaves a short card: what does not fit in it scrolls.
        <ScrollView style={[styles.scroll, !shown && styles.hidden]} contentContainerStyle={styles.scrolled}>
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.content, !shown && styles.hidden]}>{children}</View>
      )}
    </CardView>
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
  scroll: { flex: 1 },
  scrolled: { flexGrow: 1, padding: 16 },
  hidden: { display: 'none' },
});
