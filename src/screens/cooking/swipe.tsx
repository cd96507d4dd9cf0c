import { AxisFlingView } from '../../components/gesture/AxisFlingView';
import type { SwipeSeam, SwipeViewProps } from './swipeTypes';

/** The steps' swipes on a phone: a sideways fling, the finger's way deciding. */
export function SwipeView({ onSwipe, swipeTestID, children, ...view }: SwipeViewProps) {
  return (
    <AxisFlingView axis="x" gestureTestID={swipeTestID} onFling={(start, end) => onSwipe(end < start ? 'next' : 'previous')} {...view}>
      {children}
    </AxisFlingView>
  );
}

({ SwipeView }) satisfies SwipeSeam;
