// The pager's gesture API, from the gesture handler's index on a phone.
export { Directions, GestureDetector, useFlingGesture } from 'react-native-gesture-handler';
