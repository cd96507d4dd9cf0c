import type { FunctionComponent } from 'react';
import type { ViewProps } from 'react-native';

/** A view that tells sideways swipes made on it, and passes taps through. */
export type SwipeViewProps = ViewProps & {
  /** 'next' for a swipe to the left (the next step comes in from the right). */
  onSwipe: (to: 'next' | 'previous') => void;
  /** Names the phone recogniser for the gesture handler's test tools. */
  swipeTestID?: string;
};

/** Both forms: the gesture handler on a phone; the web moves by its arrow keys and buttons. */
export type SwipeSeam = { SwipeView: FunctionComponent<SwipeViewProps> };
