import { createStackNavigator } from '@react-navigation/stack';

/** The stacks' navigator on a phone: the JS stack, whose cards slide or cross-fade. */
export const createAppStack = createStackNavigator;
