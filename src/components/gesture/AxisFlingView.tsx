import { useLayoutEffect, useMemo, useRef } from 'react';
import { View, type ViewProps } from 'react-native';
import { Directions, GestureDetector, useFlingGesture } from 'react-native-gesture-handler';

type AxisFlingViewProps = ViewProps & {
  /** 'x' for sideways flings, 'y' for vertical ones. */
  axis: 'x' | 'y';
  /** Where the finger came down and where the fling was recognised, along the axis. */
  onFling: (start: number, end: number) => void;
  /** Names the recogniser for the gesture handler's test tools. */
  gestureTestID?: string;
};

/**
 * Flings on a phone along one axis, both ways in one recogniser, the way the finger went
 * deciding: two side by side went deaf to a fling right after one that moved nothing.
 * Phone only: the web builds never import the gesture handler.
 */
export function AxisFlingView({ axis, onFling, gestureTestID, children, ...view }: AxisFlingViewProps) {
  const latest = useRef(onFling);
  useLayoutEffect(() => {
    latest.current = onFling;
  });
  const start = useRef(0);
  const gesture = useFlingGesture(
    useMemo(() => {
      const along = (e: { absoluteX: number; absoluteY: number }) => (axis === 'x' ? e.absoluteX : e.absoluteY);
      return {
        direction: axis === 'x' ? Directions.LEFT | Directions.RIGHT : Directions.UP | Directions.DOWN,
        runOnJS: true,
        testID: gestureTestID,
        onBegin: (e: { absoluteX: number; absoluteY: number }) => {
          start.current = along(e);
        },
        onActivate: (e: { absoluteX: number; absoluteY: number }) => latest.current(start.current, along(e)),
      };
    }, [axis, gestureTestID]),
  );
  return (
    <GestureDetector gesture={gesture}>
      <View collapsable={false} {...view}>
        {children}
      </View>
    </GestureDetector>
  );
}
