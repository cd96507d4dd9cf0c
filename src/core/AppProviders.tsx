import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { RecipeService } from '../services/RecipeService';
import { ServiceProvider } from '../services/serviceContext';
import { LanguageGate } from './LanguageGate';
import type { Persistence } from './persistence';
import { RestoreGate } from './RestoreGate';
import type { AppStore } from './store';

/** What start-up hands the screens: the store, the one recipe service client, the persistence. */
export type AppHandles = { store: AppStore; service: RecipeService; persistor: Persistence };

/**
 * Hands the screens below what start-up made, once the stored state is read and the texts of
 * the cook's language are here. The app's root and the test kits draw through this one
 * composition, so that a test sees what the screens are given.
 */
export function AppProviders({ app, children }: { app: AppHandles; children: ReactNode }) {
  return (
    <Provider store={app.store}>
      <ServiceProvider service={app.service}>
        <RestoreGate persistence={app.persistor}>
          <LanguageGate>{children}</LanguageGate>
        </RestoreGate>
      </ServiceProvider>
    </Provider>
  );
}
