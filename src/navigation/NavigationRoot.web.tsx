import { BaseNavigationContainer, type Theme, useNavigationContainerRef } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

import { type AddressFollower, followAddresses, openedPath } from '../platform/addresses';
import { type AddressEntry, backWalk, entryOfPath, stateOfPath } from './linking/paths';
import { goToRoute } from './useAppNavigation';

const HOME: AddressEntry = { path: '/', route: 'Accueil' };

/**
 * The navigation tree's container on the web: it opens on the screen of the page's address and
 * keeps the browser's history as the walk back from the shown screen. The base container, with
 * the app's own few addresses: React Navigation's URL linking would bring its whole path
 * parser and history into the first screen's script.
 */
export function NavigationRoot({ theme, children }: { theme: Theme; children: ReactNode }) {
  const navigation = useNavigationContainerRef();
  const [initialState] = useState(() => {
    const path = openedPath();
    return path === undefined ? undefined : stateOfPath(path);
  });
  const follower = useRef<AddressFollower<AddressEntry> | undefined>(undefined);
  const show = useCallback(() => {
    if (navigation.isReady()) follower.current?.show(backWalk(navigation.getRootState()));
  }, [navigation]);

  useEffect(() => {
    const following = followAddresses<AddressEntry>((landed) => {
      // An address of no screen (typed, or of an older version) leads home.
      const entry = typeof landed === 'string' ? (entryOfPath(landed) ?? HOME) : landed;
      goToRoute(navigation, () => navigation.getRootState(), entry.route, entry.params);
    });
    follower.current = following;
    show();
    return () => {
      following.stop();
      follower.current = undefined;
    };
  }, [navigation, show]);

  return (
    <BaseNavigationContainer ref={navigation} theme={theme} initialState={initialState} onReady={show} onStateChange={show}>
      {children}
    </BaseNavigationContainer>
  );
}
