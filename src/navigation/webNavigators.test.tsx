import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { AppText } from '../theme';
import { createAppStack } from './createAppStack.web';
import { createAppTabs } from './createAppTabs.web';

/** Whether no view around the element hides it from a screen reader. */
function shown(testID: string) {
  for (let node = screen.getByTestId(testID, { includeHiddenElements: true }); node; node = node.parent!) {
    if (node.props['aria-hidden']) return false;
  }
  return true;
}

function Page({ name }: { name: string }) {
  return <AppText testID={name}>{name}</AppText>;
}

test('the web tab level creates a tab when first shown, keeps it, and shows only the focused one to the bar and the reader', async () => {
  type Tabs = { Home: undefined; Wizard: undefined; Guide: undefined };
  const navigation = createNavigationContainerRef<Tabs>();
  const Tab = createAppTabs<Tabs>();
  const bar = jest.fn((_: { state: { index: number } }) => null);
  await render(
    <NavigationContainer ref={navigation}>
      <Tab.Navigator screenOptions={{ headerShown: false, lazy: true, animation: 'fade' }} tabBar={bar}>
        <Tab.Screen name="Home">{() => <Page name="home" />}</Tab.Screen>
        <Tab.Screen name="Wizard">{() => <Page name="wizard" />}</Tab.Screen>
        <Tab.Screen name="Guide">{() => <Page name="guide" />}</Tab.Screen>
      </Tab.Navigator>
    </NavigationContainer>,
  );
  expect(screen.queryByTestId('wizard', { includeHiddenElements: true })).toBeNull();
  await act(() => navigation.navigate('Wizard'));
  expect([shown('home'), shown('wizard')]).toEqual([false, true]);
  expect(screen.queryByTestId('guide', { includeHiddenElements: true })).toBeNull();
  await act(() => navigation.navigate('Home'));
  expect([shown('home'), shown('wizard')]).toEqual([true, false]);
  expect(bar.mock.lastCall?.[0].state.index).toBe(0);
});

test('a web stack keeps the screens beneath mounted and hidden, and draws a header only where one is given and shown', async () => {
  type Routes = { List: undefined; Recipe: undefined };
  const navigation = createNavigationContainerRef<Routes>();
  const Stack = createAppStack<Routes>();
  const created = jest.fn();
  function List() {
    useEffect(created, []);
    return <Page name="list" />;
  }
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ header: () => <Page name="header" /> }}>
        <Stack.Screen name="List" component={List} />
        <Stack.Screen name="Recipe" options={{ headerShown: false }}>
          {() => <Page name="recipe" />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(screen.getByTestId('header')).toBeTruthy();
  await act(() => navigation.navigate('Recipe'));
  expect([shown('list'), shown('recipe')]).toEqual([false, true]);
  expect(screen.queryByTestId('header')).toBeNull();
  await act(() => navigation.goBack());
  expect(shown('list')).toBe(true);
  expect(screen.queryByTestId('recipe', { includeHiddenElements: true })).toBeNull();
  // The list came back as it was: shown again, not created again.
  expect(created).toHaveBeenCalledTimes(1);
});
