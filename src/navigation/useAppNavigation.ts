import {
  NavigationContainerRefContext,
  type NavigationProp,
  type ParamListBase,
  useNavigation,
} from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import { changeScreens } from '../platform/viewTransition';
import { loadScreen } from './lazyScreen';
import { backWalk } from './linking/paths';
import { planGoTo, travellingIds } from './navigationPlan';
import type { AllParams, RouteName } from './types';

type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;
type Root = Parameters<typeof planGoTo>[0];

/**
 * Goes to `route` from the tree's state as `readState` gives it: once the next screen's module
 * is here, so that it is drawn before the change, its shared elements travelling from the
 * screen left.
 */
export function goToRoute(navigation: Navigation, readState: () => Root, route: RouteName, params?: object): void {
  const run = () => {
    // Planned when the change is made, which a browser's transition holds back a frame: a move
    // started meanwhile (a second back) has changed the tree.
    const change = () => navigation.dispatch(planGoTo(readState(), route, params));
    changeScreens(change, travellingIds(readState(), route, params));
  };
  const loading = loadScreen(route);
  if (loading) loading.then(run, run);
  else run();
}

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
        goToRoute(navigation, () => container?.getRootState() ?? rootOf(navigation).getState(), route, params ?? undefined);
      },
      /** Back to the screen beneath the shown one in its tab's stack. */
      goBack(): void {
        const readState = () => container?.getRootState() ?? rootOf(navigation).getState();
        const walk = backWalk(readState());
        const below = walk[walk.length - 2];
        if (below) goToRoute(navigation, readState, below.route, below.params);
      },
    }),
    [container, navigation],
  );
}
