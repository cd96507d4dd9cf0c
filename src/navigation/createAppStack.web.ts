import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { createStackNavigator } from '@react-navigation/stack';

// On the web the native stack keeps every screen of a stack mounted as the JS stack does, draws
// the same header and back rules, and leaves the JS stack's gesture handling (and its weight)
// out of the first screen's script. It takes the same options; those only the JS stack knows
// (headerMode) are ignored, and its screens change without an animation.
export const createAppStack = createNativeStackNavigator as unknown as typeof createStackNavigator;
