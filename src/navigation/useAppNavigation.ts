import {
  NavigationContainerRefContext,
  type NavigationProp,
  type ParamListBase,
  useNavigation,
} from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import { planGoTo } from './navigationPlan';
import type { AllParams, RouteName } from './types';

function rootOf(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  return root;
}

/** Navigation by route name, as the screens, the header and the tab bar use it. */
export function useAppNavigation() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const container = useContext(NavigationContainerRefContext);
  return useMemo(
    () => ({
      goTo<R extends RouteName>(route: R, params?: AllParams[R]): void {
        // The container's state holds every navigator's, the ones never changed yet included.
        const state = container?.getRootState() ?? rootOf(navigation).getState();
        navigation.dispatch(planGoTo(state, route, params ?? undefined));
      },
    }),
    [container, navigation],
  );
}
