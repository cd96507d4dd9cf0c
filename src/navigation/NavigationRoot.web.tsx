// The app has no deep links and the page keeps its own title, so the web starts from the base
// container: the full one brings the whole of URL linking into the first screen's script.
export { BaseNavigationContainer as NavigationRoot } from '@react-navigation/native';
