import { type ComponentProps, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type PointerEvent, View, type ViewStyle } from 'react-native';

import { type FlingPoint, flingRecogniser, wheelRecogniser } from './flingRecogniser';
import type { FlingSeam, FlingViewProps } from './flingTypes';

// The browser keeps sideways panning and pinching to zoom; vertical moves are the pager's, and
// a drag with the mouse does not select the page's text. React Native's types lack touchAction.
const surface = { touchAction: 'pan-x pinch-zoom', userSelect: 'none' } as ViewStyle;

const pointAt = (e: PointerEvent): FlingPoint => ({ x: e.nativeEvent.clientX, y: e.nativeEvent.clientY, t: e.timeStamp });

// Wheel deltas in lines or pages, as some mice report them, in CSS pixels.
const WHEEL_UNIT = [1, 16, 800];

/** The pager's flings in a browser, from its pointer events and the wheel; taps go on to what is under them. */
export function FlingView({ onFling, flingTestID: _named, style, children, ...view }: FlingViewProps) {
  const [recogniser] = useState(flingRecogniser);
  const latest = useRef(onFling);
  useLayoutEffect(() => {
    latest.current = onFling;
  });

  // A mouse fling that ends where it began (on the picture) also makes a click: it pages, it
  // does not open the recipe. A click from the keyboard (no pointer: detail 0) always goes on.
  const flung = useRef(false);
  // A browser's view is its element.
  const node = useRef<HTMLElement>(null);
  useEffect(() => {
    const element = node.current;
    const onClick = (e: MouseEvent) => {
      if (!flung.current || e.detail === 0) return;
      e.stopPropagation();
      e.preventDefault();
    };
    const wheel = wheelRecogniser();
    const onWheel = (e: WheelEvent) => {
      if (Math.abs(e.deltaY) <= Math.abs(e.deltaX) || e.ctrlKey) return;
      // The pager takes the wheel: the page behind it must not scroll (nor zoom, with ctrl).
      e.preventDefault();
      const direction = wheel.wheel(e.deltaY * (WHEEL_UNIT[e.deltaMode] ?? 1), e.timeStamp);
      if (direction) latest.current(direction);
    };
    element?.addEventListener?.('click', onClick, true);
    element?.addEventListener?.('wheel', onWheel, { passive: false });
    return () => {
      element?.removeEventListener?.('click', onClick, true);
      element?.removeEventListener?.('wheel', onWheel);
    };
  }, []);

  const recognised = (direction: ReturnType<typeof recogniser.move>) => {
    if (!direction) return;
    flung.current = true;
    latest.current(direction);
  };

  return (
    <View
      ref={node as unknown as ComponentProps<typeof View>['ref']}
      {...view}
      style={[style, surface]}
      onPointerDown={(e) => {
        const { pointerId, pointerType, button, isPrimary } = e.nativeEvent;
        if (pointerType === 'mouse' && button !== 0) return;
        flung.current = false;
        recogniser.down(pointerId, pointAt(e), isPrimary);
      }}
      onPointerMove={(e) => recognised(recogniser.move(e.nativeEvent.pointerId, pointAt(e)))}
      onPointerUp={(e) => recognised(recogniser.up(e.nativeEvent.pointerId, pointAt(e)))}
      onPointerCancel={(e) => recogniser.cancel(e.nativeEvent.pointerId)}
    >
      {children}
    </View>
  );
}

({ FlingView }) satisfies FlingSeam;
