import { useMemo } from 'react';

import { changeScreens } from '../platform/viewTransition';
import { loadScreen } from './lazyScreen';
import { backWalk } from './linking/paths';
import { type RootNavigation, useRootNavigation } from './nav';
import { planGoTo, travellingIds } from './navigationPlan';
import type { AllParams, RouteName } from './types';

type Navigation = Pick<RootNavigation, 'dispatch'>;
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

/** Navigation by route name, as the screens, the header and the tab bar use it. */
export function useAppNavigation() {
  const root = useRootNavigation();
  return useMemo(
    () => ({
      goTo<R extends RouteName>(route: R, params?: AllParams[R]): void {
        goToRoute(root, () => root.getRootState(), route, params ?? undefined);
      },
      /** Back to the screen beneath the shown one in its tab's stack. */
      goBack(): void {
        const walk = backWalk(root.getRootState());
        const below = walk[walk.length - 2];
        if (below) goToRoute(root, () => root.getRootState(), below.route, below.params);
      },
    }),
    [root],
  );
}
