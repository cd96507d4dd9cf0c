import { View } from 'react-native';

import type { SwipeSeam, SwipeViewProps } from './swipeTypes';

/** The web moves by the arrow keys and the buttons: no gesture library in its bundle. */
export function SwipeView({ onSwipe: _onSwipe, swipeTestID: _swipeTestID, children, ...view }: SwipeViewProps) {
  return <View {...view}>{children}</View>;
}

({ SwipeView }) satisfies SwipeSeam;
