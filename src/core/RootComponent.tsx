// Localisation comes before every other module of the app.
import './startup';

import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';

import { ServiceProvider } from '../services/serviceContext';
import { persistor, service, store } from './appStore';
import { FontGate } from './FontGate';
import { LanguageGate } from './LanguageGate';
import { OrientationLock } from './OrientationLock';
import { startPush } from './pushStart';
import { RestoreGate } from './RestoreGate';
import { RootView } from './RootView';

/** The app's root: push registration, then the store, the service client, the font, restore and language gates and the root view. */
export function RootComponent() {
  // Once per root, before the first drawing.
  useState(startPush);

  useEffect(() => {
    OrientationLock.subscribe();
    return () => OrientationLock.unsubscribe();
  }, []);

  return (
    <Provider store={store}>
      <ServiceProvider service={service}>
        <FontGate>
          <RestoreGate persistence={persistor}>
            <LanguageGate>
              <RootView />
            </LanguageGate>
          </RestoreGate>
        </FontGate>
      </ServiceProvider>
    </Provider>
  );
}
