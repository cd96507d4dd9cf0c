// The phones' bundle takes Svg from the package's own source file (metro/svgForPhones.ts): its
// type is the package's published one.
export { Svg as default } from 'react-native-svg';
