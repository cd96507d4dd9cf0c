import { AccessibilityInfo } from 'react-native';

import type { AnnounceSeam } from './types';

export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

({ announce }) satisfies AnnounceSeam;
