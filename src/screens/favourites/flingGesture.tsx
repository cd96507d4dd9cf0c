import { useLayoutEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { Directions, GestureDetector, useFlingGesture } from 'react-native-gesture-handler';

import type { FlingSeam, FlingViewProps } from './flingTypes';
import { flingDirection } from './pager';

/** The pager's flings on a phone: the gesture handler's recogniser, both ways in one. */
export function FlingView({ onFling, flingTestID, children, ...view }: FlingViewProps) {
  const latest = useRef(onFling);
  useLayoutEffect(() => {
    latest.current = onFling;
  });
  // One recogniser for both directions, the way the finger went deciding the page: two side by
  // side went deaf to a fling right after one that moved nothing.
  const start = useRef(0);
  const gesture = useFlingGesture(
    useMemo(
      () => ({
        direction: Directions.UP | Directions.DOWN,
        runOnJS: true,
        testID: flingTestID,
        onBegin: (e: { absoluteY: number }) => {
          start.current = e.absoluteY;
        },
        onActivate: (e: { absoluteY: number }) => latest.current(flingDirection(start.current, e.absoluteY)),
      }),
      [flingTestID],
    ),
  );
  return (
    <GestureDetector gesture={gesture}>
      <View collapsable={false} {...view}>
        {children}
      </View>
    </GestureDetector>
  );
}

({ FlingView }) satisfies FlingSeam;
