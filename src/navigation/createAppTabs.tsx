import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

/** The tab level's navigator on a phone: the library's bottom tabs. */
export const createAppTabs = createBottomTabNavigator;
