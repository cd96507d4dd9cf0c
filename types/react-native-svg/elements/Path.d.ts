// The phones' bundle takes Path from the package's own source file (metro/svgForPhones.ts): its
// type is the package's published one.
export { Path as default } from 'react-native-svg';
