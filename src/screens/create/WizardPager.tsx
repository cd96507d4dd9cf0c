import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Metrics } from '../../theme';
import { type CardPose, CardView } from './CardView';

/** Each card waiting behind the shown one sits this much lower. */
export const STACK_OFFSET = 18;
const STACK_DEPTH = 2;

/** A card `depth` places behind the shown one rests lower and smaller; one before it has gone to the left. */
function cardPose(depth: number): CardPose {
  const behind = Math.min(Math.max(depth, 0), STACK_DEPTH);
  return {
    opacity: depth > STACK_DEPTH ? 0 : 1,
    translateX: depth < 0 ? -Metrics.screenWidth : 0,
    translateY: behind * STACK_OFFSET,
    scale: 1 - behind * 0.04,
  };
}

type CardProps = { position: number; index: number; children: ReactNode };

function Card({ position, index, children }: CardProps) {
  const depth = position - index;
  const shown = depth === 0;
  return (
    <CardView pose={cardPose(depth)} style={[styles.card, { zIndex: 10 - Math.abs(depth) }]} shown={shown} testID={shown ? 'wizard-page' : undefined}>
      {/* Cards behind are drawn empty: only the shown page holds its content on screen. */}
      <View style={[styles.content, !shown && styles.hidden]}>{children}</View>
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
  hidden: { display: 'none' },
});
