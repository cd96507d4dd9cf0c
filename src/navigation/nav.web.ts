import type { NavSeam, RootNavigation } from './navTypes';
import { useFocusEffect, useIsFocused, useNavigationState, useRoute, useWebNavigation } from './webContainer';

// On the web the navigator is our own (webContainer.tsx): React Navigation's core stays out of
// the first screen's script.

export { useFocusEffect, useIsFocused, useNavigationState, useRoute };
export type { RootNavigation } from './navTypes';

/** The tree as a whole: the container. */
export function useRootNavigation(): RootNavigation {
  return useWebNavigation();
}

({ useRoute, useIsFocused, useFocusEffect, useNavigationState, useRootNavigation }) satisfies NavSeam;
