// What the gesture handler reads of Reanimated. It loads the package with a whole-package
// require, which would keep every export of Reanimated (all the layout presets, the CSS
// processors, ...) in the phone bundle; through this list the unused ones are shaken out.
// eslint-disable-next-line import/no-default-export -- stands in for a package read by its default
export {
  default,
  NativeEventsManager,
  isSharedValue,
  setGestureState,
  useComposedEventHandler,
  useEvent,
  useHandler,
  useSharedValue,
} from 'react-native-reanimated';
