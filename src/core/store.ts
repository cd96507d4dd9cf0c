import { combineReducers, configureStore, createListenerMiddleware, isAnyOf } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { type PersistConfig, persistReducer, persistStore, type Persistor } from 'redux-persist';

import { type KeyValueStore, keyValueStore } from '../platform/keyValueStore';
import { onAppHidden } from '../platform/lifecycle';
import { create, type RecipeService } from '../services/RecipeService';
import { startEffects } from './effects';
import { addFavoris, FavorisReducer, removeFavoris, updateCurrentId, updateFavorisList } from './FavorisReducer';
import { LovonjaReducer } from './LovonjaReducer';
import { ParametersReducer, updateHasReviewed } from './ParametersReducer';
import { withReadLimit } from './readLimit';
import { reconcileStored, safeDeserialize } from './restore';

export const PERSIST_KEY = 'root';

const rootReducer = combineReducers({ LovonjaReducer, ParametersReducer, FavorisReducer });
export type RootState = ReturnType<typeof rootReducer>;

// Changes the user would hate to lose reach the store at once, not at the next tick.
const mustFlush = isAnyOf(addFavoris, removeFavoris, updateFavorisList, updateCurrentId, updateHasReviewed);

export type StoreOptions = { storage?: KeyValueStore; service?: RecipeService; restoreLimitMs?: number };

export function createAppStore({ storage = keyValueStore, service = create(), restoreLimitMs }: StoreOptions = {}) {
  const config: PersistConfig<RootState> & { deserialize: (text: unknown) => unknown } = {
    key: PERSIST_KEY,
    keyPrefix: '',
    storage: withReadLimit(storage, restoreLimitMs),
    // The read limit above replaces redux-persist's own, which would let the initial values
    // overwrite a record that is merely slow to read.
    timeout: 0,
    // redux-persist reads this option, though its types leave it out.
    deserialize: safeDeserialize,
    stateReconciler: reconcileStored,
  };
  const persisted = persistReducer(config, rootReducer);

  const effects = startEffects(service);
  const flusher = createListenerMiddleware();
  let persistor: Persistor | undefined;
  flusher.startListening({ matcher: mustFlush, effect: () => void persistor?.flush() });

  const store = configureStore({
    reducer: persisted,
    middleware: (getDefault) =>
      // Stored records are plain JSON; redux-persist's own actions carry functions.
      getDefault({ serializableCheck: false, immutableCheck: false }).prepend(effects.middleware, flusher.middleware),
  });
  persistor = persistStore(store);
  const stopFlushOnHide = onAppHidden(() => void persistor?.flush());

  return {
    store,
    persistor,
    /** Ends the timers and subscriptions (tests). */
    close() {
      stopFlushOnHide();
      persistor?.pause();
      effects.clearListeners();
      flusher.clearListeners();
    },
  };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
