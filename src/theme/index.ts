export { Colors } from './Colors';
export { Fonts, makeScalers } from './Fonts';
export { Metrics } from './Metrics';
