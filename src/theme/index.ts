export { AppText, AppTextInput, MAX_TEXT_SCALE, TextSizeContext, useFollowsTextSize, useTextScale } from './AppText';
export { Colors } from './Colors';
export { Fonts, fontType, makeScalers } from './Fonts';
export { type AppMetrics, Metrics, useMetrics, useMetricStyles } from './Metrics';
// Icons (./Icons) and loadFonts (./loadFonts) are imported from their own files: each icon
// set and font file they name would otherwise enter the bundle of every screen.
