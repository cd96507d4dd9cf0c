import { DefaultTheme, type ParamListBase, type RouteProp, type Theme } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ReactElement } from 'react';
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import type { AppStore } from '../core/store';
import { Colors } from '../theme/Colors';
import { afterFirstFrame } from './afterFirstFrame';
import { createAppStack } from './createAppStack';
import { createAppTabs } from './createAppTabs';
import { HeaderBar } from './header/HeaderBar';
import { NavigationRoot } from './NavigationRoot';
import { type RouteName, stackOf, type TabRoute, TAB_ROUTES, PAGE_ROUTES } from './routes';
import { ScreenFrame } from './screen/ScreenFrame';
import { cardAnimation } from './sharedElements';
import { TabBarContainer } from './tabbar/TabBarContainer';
import { SCREENS } from './tabScreens';
import type { AllParams } from './types';

// The drawer level of the tree is folded away: its panel is locked closed and never seen.
const TopStack = createAppStack<{ NavigationDrawer: undefined }>();
const HomeStack = createAppStack<{ Home: undefined }>();
const Tabs = createAppTabs<Pick<AllParams, TabRoute>>();

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: Colors.snow } };

const topOptions: StackNavigationOptions = { headerShown: false, gestureEnabled: false };
const homeOptions: StackNavigationOptions = {
  presentation: 'modal',
  gestureEnabled: false,
  headerMode: 'screen',
  header: () => <HeaderBar />,
};

/** A push or removal whose screens share elements cross-fades the cards; others slide. */
function tabStackOptions({
  route,
  navigation,
}: {
  route: RouteProp<ParamListBase>;
  navigation: { getState(): { routes: { key: string; name: string; params?: object }[] } };
}): StackNavigationOptions {
  const routes = navigation.getState().routes.map((r) => ({ ...r, name: r.name as RouteName }));
  return { headerShown: false, gestureEnabled: false, animation: cardAnimation(routes, route.key) };
}

// Every screen is framed: the shown one is the main landmark, the others are hidden and inert.
const framed = ({ children }: { children: ReactElement }) => <ScreenFrame>{children}</ScreenFrame>;

/** A tab's stack, from its rows of the route table, its first row first. */
function tabStack(tab: TabRoute) {
  const Stack = createAppStack<Record<string, object | undefined>>();
  const rows = stackOf(tab);
  function TabStack() {
    return (
      <Stack.Navigator initialRouteName={rows[0]!.name} screenOptions={tabStackOptions} screenLayout={framed}>
        {rows.map((row) => (
          <Stack.Screen key={row.name} name={row.name} component={SCREENS[row.name as Exclude<RouteName, TabRoute>]} />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = tab;
  return TabStack;
}

// Each tab and page of the tab level: a stack of its rows, or the one screen of its row.
const TAB_LEVEL = [...TAB_ROUTES, ...PAGE_ROUTES].map((tab) =>
  stackOf(tab).length > 0 ? { tab, component: tabStack(tab), layout: undefined } : { tab, component: SCREENS[tab as Exclude<TabRoute, 'AccueilStack' | 'IngredientsStack' | 'FavorisStack'>], layout: framed },
);

/** The tab level: created lazily, kept alive, switched only by the app's own tab bar. */
function Home() {
  return (
    <Tabs.Navigator
      initialRouteName={TAB_ROUTES[0]}
      tabBar={(props) => <TabBarContainer state={props.state} navigation={props.navigation} />}
      screenOptions={{ headerShown: false, lazy: true, animation: 'fade', popToTopOnBlur: false }}
    >
      {TAB_LEVEL.map(({ tab, component, layout }) => (
        <Tabs.Screen key={tab} name={tab} component={component} layout={layout} />
      ))}
    </Tabs.Navigator>
  );
}

/** The level that draws the header bar once, above the tabs. */
function NavigationDrawer() {
  return (
    <HomeStack.Navigator initialRouteName="Home" screenOptions={homeOptions}>
      <HomeStack.Screen name="Home" component={Home} />
    </HomeStack.Navigator>
  );
}

/** The phones' navigator tree, from the route table (routes.ts); each screen has its address (linking/paths.ts). The web's: AppNavigator.web.tsx. */
export function AppNavigator() {
  const store = useStore() as AppStore;
  useEffect(() => afterFirstFrame(store), [store]);
  return (
    <NavigationRoot theme={theme}>
      <TopStack.Navigator initialRouteName="NavigationDrawer" screenOptions={topOptions}>
        <TopStack.Screen name="NavigationDrawer" component={NavigationDrawer} />
      </TopStack.Navigator>
    </NavigationRoot>
  );
}
