import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { NavigationState } from '@react-navigation/native';
import { type ComponentType, memo, useEffect, useMemo } from 'react';
import { useStore } from 'react-redux';

import type { AppStore } from '../core/store';
import { afterFirstFrame } from './afterFirstFrame';
import { HeaderBar } from './header/HeaderBar';
import { NavigationRoot } from './NavigationRoot';
import type { ScreenRoute } from './routes';
import { ScreenFrame } from './screen/ScreenFrame';
import { TabBarContainer } from './tabbar/TabBarContainer';
import { SCREENS } from './tabScreens';
import { useRootState } from './webContainer';
import { WebStack } from './WebStack';
import { WebTabs } from './WebTabs';

type Route = NavigationState['routes'][number];

type Screens = Partial<Record<ScreenRoute, ComponentType>>;

// Every screen is framed: the shown one is the main landmark, the others are hidden and inert.
// Drawn again only when what it reads of the navigation changes, not at each change of the tree.
const Scene = memo(function Scene({ Screen }: { Screen: ComponentType }) {
  return (
    <ScreenFrame>
      <Screen />
    </ScreenFrame>
  );
});

const header = () => <HeaderBar />;
const tabBar = (props: BottomTabBarProps) => <TabBarContainer state={props.state} navigation={props.navigation} />;

/** The tree below the container, from its state: the header above the tab level, a stack a tab; `screens` draw the routes. */
export function WebTree({ screens = SCREENS }: { screens?: Screens }) {
  const root = useRootState();
  const scenes = useMemo(() => {
    const screenOf = (route: Route) => {
      const Screen = screens[route.name as ScreenRoute];
      return Screen ? <Scene Screen={Screen} /> : null;
    };
    // A tab of the tab level: its stack, or the one screen of its row.
    const tabOf = (route: Route) => (route.state ? <WebStack state={route.state as NavigationState} scene={screenOf} /> : screenOf(route));
    // The tab level, switched only by the app's own tab bar.
    const homeOf = (route: Route) => (route.state ? <WebTabs state={route.state as NavigationState} scene={tabOf} tabBar={tabBar} /> : null);
    // The level that draws the header bar once, above the tabs.
    const drawerOf = (route: Route) => (route.state ? <WebStack state={route.state as NavigationState} header={header} scene={homeOf} /> : null);
    return drawerOf;
  }, [screens]);
  return <WebStack state={root} scene={scenes} />;
}

/** The web's navigator tree, from the route table (routes.ts, webTree.ts); each screen has its address (linking/paths.ts). */
export function AppNavigator() {
  const store = useStore() as AppStore;
  useEffect(() => afterFirstFrame(store), [store]);
  return (
    <NavigationRoot>
      <WebTree />
    </NavigationRoot>
  );
}
