import { useWindowDimensions } from 'react-native';

import type { FontScaleSeam } from './types';

/** The system's font scale, told again when the cook changes it. */
export function useSystemFontScale(): number {
  return useWindowDimensions().fontScale;
}

export const scalesNatively = true;

({ useSystemFontScale, scalesNatively }) satisfies FontScaleSeam;
