import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { AppStore } from '../core/store';

import { type AddressFollower, followAddresses, openedPath } from '../platform/addresses';
import { timerAlarm } from '../platform/timerAlarm';
import { backRule } from './header/backRules';
import { runBack } from './header/runBack';
import { type AddressEntry, backWalk, entryOfPath, stateOfPath, wizardPage } from './linking/paths';
import { goToRoute } from './useAppNavigation';
import { NavigationContainer, type WebNavigation } from './webContainer';

const HOME: AddressEntry = { path: '/', route: 'Accueil' };

const useAppStore = useStore.withTypes<AppStore>();
const markerOf = (store: AppStore) => {
  const stack = store.getState().ParametersReducer.navigationReduxStack;
  return Array.isArray(stack) && typeof stack[0] === 'string' ? stack[0] : undefined;
};

/**
 * The navigation tree's container on the web: it opens on the screen of the page's address and
 * keeps the browser's history as the walk back from the shown screen, with the app's own few
 * addresses: React Navigation's URL linking would bring its whole path parser and history into
 * the first screen's script.
 */
export function NavigationRoot({ children }: { children: ReactNode }) {
  const container = useRef<WebNavigation>(null);
  // Read once drawn: the container is there by the time anything below asks.
  const navigation = useMemo<WebNavigation>(
    () => ({
      getRootState: () => container.current!.getRootState(),
      dispatch: (action) => container.current?.dispatch(action),
      resetRoot: (state) => container.current?.resetRoot(state),
      isReady: () => container.current?.isReady() ?? false,
    }),
    [],
  );
  const store = useAppStore();
  const [initialState] = useState(() => {
    const path = openedPath();
    return path === undefined ? undefined : stateOfPath(path);
  });
  const follower = useRef<AddressFollower<AddressEntry> | undefined>(undefined);
  const show = useCallback(() => {
    if (navigation.isReady()) follower.current?.show(backWalk(navigation.getRootState(), markerOf(store)));
  }, [navigation, store]);

  useEffect(() => {
    const following = followAddresses<AddressEntry>((landed) => {
      // An address of no screen (typed, or of an older version) leads home.
      const entry = typeof landed === 'string' ? (entryOfPath(landed) ?? HOME) : landed;
      const page = wizardPage(markerOf(store));
      if (entry.route === 'CreerRecette' && page !== undefined) {
        // Within the wizard, back steps a page as the header's back does; forward to a page it
        // has not validated again is refused, and the history follows the page shown.
        const target = Number(entry.params?.etape ?? 0);
        if (target < page) {
          runBack(backRule(markerOf(store), store.getState().ParametersReducer.hasReviewed), {
            dispatch: store.dispatch,
            goTo: (route) => goToRoute(navigation, () => navigation.getRootState(), route),
            goBack: show,
            leave: show,
          });
        } else show();
        return;
      }
      goToRoute(navigation, () => navigation.getRootState(), entry.route, entry.params);
    });
    follower.current = following;
    show();
    // A timer's notice, clicked: its recipe's cooking view at its step.
    const stopTimers = timerAlarm.onOpened((url) => {
      const state = stateOfPath(url.replace(/^lovonja:\/\//, '/'));
      if (state) navigation.resetRoot(state);
    });
    // A page of the wizard is a marker, not a route: the walk follows the markers too.
    let marker = markerOf(store);
    const unsubscribe = store.subscribe(() => {
      const next = markerOf(store);
      if (next === marker) return;
      marker = next;
      show();
    });
    return () => {
      unsubscribe();
      stopTimers();
      following.stop();
      follower.current = undefined;
    };
  }, [navigation, show, store]);

  return (
    <NavigationContainer ref={container} initialState={initialState} onReady={show} onStateChange={show}>
      {children}
    </NavigationContainer>
  );
}
