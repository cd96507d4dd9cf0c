import { DefaultTheme, type ParamListBase, type RouteProp, type Theme } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ReactElement } from 'react';
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { dataSavingNow } from '../core/dataSaving';
import type { AppStore } from '../core/store';
import { registerServiceWorker } from '../platform/serviceWorker';
import { Accueil } from '../screens/home/Accueil';
import { Colors } from '../theme/Colors';
import { createAppStack } from './createAppStack';
import { createAppTabs } from './createAppTabs';
import { HeaderBar } from './header/HeaderBar';
import { NavigationRoot } from './NavigationRoot';
import { ScreenFrame } from './screen/ScreenFrame';
import { cardAnimation } from './sharedElements';
import { TabBarContainer } from './tabbar/TabBarContainer';
import {
  AccueilCuisine,
  AccueilDetails,
  Confidentialite,
  AccueilRecetteDuJour,
  AccueilRecettes,
  CreerRecette,
  Favoris,
  FavorisCuisine,
  FavorisDetails,
  Ingredients,
  IngredientsDetails,
  Notifications,
  prefetchScreens,
} from './tabScreens';
import type { AccueilStackParams, FavorisStackParams, IngredientsStackParams, RouteName, TabParams } from './types';

// The drawer level of the tree is folded away: its panel is locked closed and never seen.
const TopStack = createAppStack<{ NavigationDrawer: undefined }>();
const HomeStack = createAppStack<{ Home: undefined }>();
const Tabs = createAppTabs<TabParams>();
const AccueilNavigator = createAppStack<AccueilStackParams>();
const IngredientsNavigator = createAppStack<IngredientsStackParams>();
const FavorisNavigator = createAppStack<FavorisStackParams>();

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

function AccueilStack() {
  return (
    <AccueilNavigator.Navigator initialRouteName="Accueil" screenOptions={tabStackOptions} screenLayout={framed}>
      <AccueilNavigator.Screen name="Accueil" component={Accueil} />
      <AccueilNavigator.Screen name="AccueilRecettes" component={AccueilRecettes} />
      <AccueilNavigator.Screen name="AccueilDetails" component={AccueilDetails} />
      <AccueilNavigator.Screen name="AccueilRecetteDuJour" component={AccueilRecetteDuJour} />
      <AccueilNavigator.Screen name="AccueilCuisine" component={AccueilCuisine} />
    </AccueilNavigator.Navigator>
  );
}

function IngredientsStack() {
  return (
    <IngredientsNavigator.Navigator initialRouteName="Ingredients" screenOptions={tabStackOptions} screenLayout={framed}>
      <IngredientsNavigator.Screen name="Ingredients" component={Ingredients} />
      <IngredientsNavigator.Screen name="IngredientsDetails" component={IngredientsDetails} />
    </IngredientsNavigator.Navigator>
  );
}

function FavorisStack() {
  return (
    <FavorisNavigator.Navigator initialRouteName="Favoris" screenOptions={tabStackOptions} screenLayout={framed}>
      <FavorisNavigator.Screen name="Favoris" component={Favoris} />
      <FavorisNavigator.Screen name="FavorisDetails" component={FavorisDetails} />
      <FavorisNavigator.Screen name="FavorisCuisine" component={FavorisCuisine} />
    </FavorisNavigator.Navigator>
  );
}

/** The tab level: created lazily, kept alive, switched only by the app's own tab bar. */
function Home() {
  return (
    <Tabs.Navigator
      initialRouteName="AccueilStack"
      tabBar={(props) => <TabBarContainer state={props.state} navigation={props.navigation} />}
      screenOptions={{ headerShown: false, lazy: true, animation: 'fade', popToTopOnBlur: false }}
    >
      <Tabs.Screen name="AccueilStack" component={AccueilStack} />
      <Tabs.Screen name="CreerRecette" component={CreerRecette} layout={framed} />
      <Tabs.Screen name="IngredientsStack" component={IngredientsStack} />
      <Tabs.Screen name="Notifications" component={Notifications} layout={framed} />
      <Tabs.Screen name="FavorisStack" component={FavorisStack} />
      <Tabs.Screen name="Confidentialite" component={Confidentialite} layout={framed} />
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

/**
 * Once the first screen is drawn: the service worker, whose install fetches every other screen's
 * bundle into the caches without running it (running them all at once would hold the page up
 * for a slow phone's better part of a second). Without one, the bundles are fetched here.
 * Saving data, nothing is fetched ahead: the worker keeps the app's shell and each screen once
 * it has been opened.
 */
function afterFirstFrame(store: AppStore) {
  let cancelled = false;
  const start = () => {
    if (cancelled) return;
    const lowData = dataSavingNow(store.getState().ParametersReducer.economiserDonnees);
    if (!registerServiceWorker({ shellOnly: lowData }) && !lowData) prefetchScreens();
  };
  const frame = requestAnimationFrame(() => setTimeout(start, 0));
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}

/** The navigator tree; each screen has its address (linking/paths.ts). */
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
