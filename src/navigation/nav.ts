import {
  NavigationContainerRefContext,
  type NavigationProp,
  type ParamListBase,
  useFocusEffect,
  useIsFocused,
  useNavigation,
  useNavigationState,
  useRoute,
} from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import type { NavSeam, RootNavigation } from './navTypes';

// On a phone the navigator is React Navigation's: its own hooks. The web has its own (nav.web.ts).

export { useFocusEffect, useIsFocused, useNavigationState, useRoute };
export type { RootNavigation } from './navTypes';

function rootOf(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  return root;
}

/** The tree as a whole, from a screen: actions go through the screen's navigator. */
export function useRootNavigation(): RootNavigation {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const container = useContext(NavigationContainerRefContext);
  return useMemo(
    () => ({
      dispatch: (action) => navigation.dispatch(action),
      // The container's state holds every navigator's, the ones never changed yet included.
      getRootState: () => container?.getRootState() ?? rootOf(navigation).getState(),
    }),
    [container, navigation],
  );
}

({ useRoute, useIsFocused, useFocusEffect, useNavigationState, useRootNavigation }) satisfies NavSeam;
