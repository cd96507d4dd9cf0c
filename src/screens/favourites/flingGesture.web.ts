import type * as GestureHandler from 'react-native-gesture-handler';

// On the web the pager's gesture modules are taken from their own files, not the package's
// index: the first screen imports that index for its root view only, and the index would
// otherwise carry every gesture the package has into the first screen's script.
/* eslint-disable @typescript-eslint/no-require-imports */
const { Directions } = require('react-native-gesture-handler/lib/module/Directions') as Pick<typeof GestureHandler, 'Directions'>;
const { GestureDetector } = require('react-native-gesture-handler/lib/module/v3/detectors/GestureDetector') as Pick<
  typeof GestureHandler,
  'GestureDetector'
>;
const { useFlingGesture } = require('react-native-gesture-handler/lib/module/v3/hooks/gestures/fling/useFlingGesture') as Pick<
  typeof GestureHandler,
  'useFlingGesture'
>;
/* eslint-enable @typescript-eslint/no-require-imports */

export { Directions, GestureDetector, useFlingGesture };
