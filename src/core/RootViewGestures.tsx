// On a phone the gesture handler needs its root view above every recogniser (the JS stack's
// swipe back, the favourites pager's flings).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
