// Localisation comes before every other module of the app.
import './startup';

import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';

import { push } from '../platform/push';
import { ServiceProvider } from '../services/serviceContext';
import { settings } from '../settings';
import { persistor, service, store } from './appStore';
import { FontGate } from './FontGate';
import { OrientationLock } from './OrientationLock';
import { onIds, onOpened, onReceived } from './pushHandlers';
import { RestoreGate } from './RestoreGate';
import { RootView } from './RootView';

function initialisePush(): true {
  push.initialise(settings.pushAppId);
  push.addEventListener('received', onReceived);
  push.addEventListener('opened', onOpened);
  push.addEventListener('ids', onIds);
  return true;
}

/** The app's root: push registration, then the store, the service client, the font and restore gates and the root view. */
export function RootComponent() {
  // Once per root, before the first drawing.
  useState(initialisePush);

  useEffect(() => {
    OrientationLock.subscribe();
    return () => OrientationLock.unsubscribe();
  }, []);

  return (
    <Provider store={store}>
      <ServiceProvider service={service}>
        <FontGate>
          <RestoreGate persistence={persistor}>
            <RootView />
          </RestoreGate>
        </FontGate>
      </ServiceProvider>
    </Provider>
  );
}
