import type { FunctionComponent } from 'react';
import type { ViewProps } from 'react-native';

import type { FlingDirection } from './pager';

/** A view that tells vertical flings made anywhere on it, and passes taps through. */
export type FlingViewProps = ViewProps & {
  onFling: (direction: FlingDirection) => void;
  /** Names the phone recogniser for the gesture handler's test tools. */
  flingTestID?: string;
};

/** Both forms: the gesture handler on a phone, the browser's pointer events on the web. */
export type FlingSeam = { FlingView: FunctionComponent<FlingViewProps> };
