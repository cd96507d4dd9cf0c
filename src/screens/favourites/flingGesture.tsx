import { AxisFlingView } from '../../components/gesture/AxisFlingView';
import type { FlingSeam, FlingViewProps } from './flingTypes';
import { flingDirection } from './pager';

/** The pager's flings on a phone: the gesture handler's recogniser, up and down. */
export function FlingView({ onFling, flingTestID, children, ...view }: FlingViewProps) {
  return (
    <AxisFlingView axis="y" gestureTestID={flingTestID} onFling={(start, end) => onFling(flingDirection(start, end))} {...view}>
      {children}
    </AxisFlingView>
  );
}

({ FlingView }) satisfies FlingSeam;
