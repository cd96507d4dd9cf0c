import {
  NavigationContainerRefContext,
  type NavigationProp,
  type ParamListBase,
  useNavigation,
  useRoute,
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

type Params = {
  [R in RouteName]: NonNullable<AllParams[R]>;
};
type ParamName = { [R in RouteName]: keyof Params[R] }[RouteName];
type ParamType<K extends ParamName> = {
  [R in RouteName]: K extends keyof Params[R] ? NonNullable<Params[R][K]> : never;
}[RouteName];

/** A parameter of the screen's own route entry, or `fallback` when the entry has none. */
export function useParam<K extends ParamName>(name: K, fallback: ParamType<K>): ParamType<K> {
  const { params } = useRoute();
  const value = (params as Record<string, unknown> | undefined)?.[name as string];
  return value === undefined || value === null ? fallback : (value as ParamType<K>);
}
