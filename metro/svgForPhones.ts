// The two vector elements the app draws with on phones. The package's index pulls in every
// element, the XML and CSS loaders and the filters, and the package does not mark itself free
// of side effects, so nothing of it would be shaken out.
// eslint-disable-next-line import/no-default-export -- stands in for a package read by its default
export { default } from 'react-native-svg/src/elements/Svg';
export { default as Path } from 'react-native-svg/src/elements/Path';
