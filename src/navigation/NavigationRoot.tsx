/** The navigation tree's container on a phone. */
export { NavigationContainer as NavigationRoot } from '@react-navigation/native';
