// Localisation comes before every other module of the app.
import './startup';

import { useEffect, useState } from 'react';

import { AppProviders } from './AppProviders';
import { persistor, service, store } from './appStore';
import { FontGate } from './FontGate';
import { OrientationLock } from './OrientationLock';
import { startPush } from './pushStart';
import { RootView } from './RootView';

const app = { store, service, persistor };

/** The app's root: push registration, the font gate, then what start-up made handed to the root view once restored. */
export function RootComponent() {
  // Once per root, before the first drawing.
  useState(startPush);

  useEffect(() => {
    OrientationLock.subscribe();
    return () => OrientationLock.unsubscribe();
  }, []);

  return (
    <FontGate>
      <AppProviders app={app}>
        <RootView />
      </AppProviders>
    </FontGate>
  );
}
