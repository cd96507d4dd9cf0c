import { useLayoutEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { Directions, GestureDetector, useFlingGesture } from 'react-native-gesture-handler';

import type { SwipeSeam, SwipeViewProps } from './swipeTypes';

/** The steps' swipes on a phone: one fling recogniser for both ways, the finger's way deciding. */
export function SwipeView({ onSwipe, swipeTestID, children, ...view }: SwipeViewProps) {
  const latest = useRef(onSwipe);
  useLayoutEffect(() => {
    latest.current = onSwipe;
  });
  const start = useRef(0);
  const gesture = useFlingGesture(
    useMemo(
      () => ({
        direction: Directions.LEFT | Directions.RIGHT,
        runOnJS: true,
        testID: swipeTestID,
        onBegin: (e: { absoluteX: number }) => {
          start.current = e.absoluteX;
        },
        onActivate: (e: { absoluteX: number }) => latest.current(e.absoluteX < start.current ? 'next' : 'previous'),
      }),
      [swipeTestID],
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

({ SwipeView }) satisfies SwipeSeam;
