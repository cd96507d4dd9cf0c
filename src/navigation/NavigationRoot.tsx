import {
  BaseNavigationContainer,
  DefaultTheme,
  LinkingContext,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { type ComponentProps, type Ref, useCallback, useEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { onAppLink, takePendingAppLink } from './linking/appLinks';
import { stateOfPath } from './linking/paths';

const PREFIX = 'lovonja://';

// The stacks' headers ask for the linking options; the links are read below instead.
const NO_LINKING = { options: undefined };

type Container = NavigationContainerRef<ReactNavigation.RootParamList>;
type Props = Omit<ComponentProps<typeof BaseNavigationContainer>, 'initialState' | 'ref'> & { ref?: Ref<Container> };

/** The screens a link of the app's scheme names ("lovonja://recettes/laoka/2851"), as on the web. */
function stateOfLink(url: string | null | undefined): PartialState<NavigationState> | undefined {
  return url?.startsWith(PREFIX) ? stateOfPath(url.slice(PREFIX.length)) : undefined;
}

/**
 * The navigation tree's container on a phone. The library's full container answers the phone's
 * back button itself (a `goBack()` wherever a navigator can go back) and, subscribing after the
 * header, is asked first: the header would never see the press. The base container leaves every
 * press to the header's back rules, and the app's links are followed here: the one that opened
 * the app fills the first state, a later one replaces the tree, its stack filled beneath it as
 * the back rules walk it.
 */
export function NavigationRoot({ ref, theme = DefaultTheme, ...props }: Props) {
  const container = useRef<Container | null>(null);
  // undefined: no link; null: not known yet.
  const [initialState, setInitialState] = useState<PartialState<NavigationState> | undefined | null>(null);

  useEffect(() => {
    let alive = true;
    // A notice opened at a cold start names its screen before the tree is drawn.
    Linking.getInitialURL().then(
      (url) => alive && setInitialState(stateOfLink(url ?? takePendingAppLink())),
      () => alive && setInitialState(stateOfLink(takePendingAppLink())),
    );
    const follow = (url: string) => {
      const state = stateOfLink(url);
      if (state) container.current?.resetRoot(state);
    };
    const subscription = Linking.addEventListener('url', ({ url }) => follow(url));
    const offAppLinks = onAppLink(follow);
    return () => {
      alive = false;
      subscription.remove();
      offAppLinks();
    };
  }, []);

  const setRef = useCallback(
    (value: Container | null) => {
      container.current = value;
      if (typeof ref === 'function') ref(value);
      else if (ref) ref.current = value;
    },
    [ref],
  );

  if (initialState === null) return null;
  return (
    <LinkingContext.Provider value={NO_LINKING}>
      <BaseNavigationContainer {...props} theme={theme} ref={setRef} initialState={initialState} />
    </LinkingContext.Provider>
  );
}
