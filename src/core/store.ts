import { configureStore, createListenerMiddleware, isAnyOf } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { showDialog } from '../platform/dialog';
import { askToKeepStorage } from '../platform/keepStorage';
import { type KeyValueStore, keyValueStore } from '../platform/keyValueStore';
import { onAppHidden } from '../platform/lifecycle';
import { log } from '../platform/log';
import { otherTabs as browserTabs, type OtherTabs } from '../platform/otherTabs';
import { startWizardDraftSoon } from '../screens/create/draftStart';
import { create, type RecipeService } from '../services/RecipeService';
import { startCuisinePersistence } from './cuisinePersistence';
import { startEffects } from './effects';
import { addFavoris, removeFavoris, updateCurrentId, updateFavorisList } from './FavorisReducer';
import { startKeptLists } from './keptLists';
import { type KeptPhotoFiles, startKeptPhotoCleanup } from './keptPhotoCleanup';
import { t } from './l10n/i18n';
import { followLanguage } from './l10n/language';
import { addCourses, removeCourse, updateAchete, updateListeCourses } from './MarcheReducer';
import { startAppOutboxSoon } from './outbox/appOutbox';
import { addRecetteMasquee, updateHasReviewed, updateLangue } from './ParametersReducer';
import { type Problem, startPersistence, withStoredState } from './persistence';
import { startDeviceRegistration } from './postedRecettes';
import { slicesReducer } from './slices';

/**
 * Existing installations hold their record under this key. With another value their favourites
 * would not be found at the next start.
 */
export const PERSIST_KEY = 'root';

const rootReducer = withStoredState(slicesReducer);
export type RootState = ReturnType<typeof rootReducer>;

// Changes the user would hate to lose reach storage at once, not after the burst.
const mustFlush = isAnyOf(
  addFavoris,
  removeFavoris,
  updateFavorisList,
  updateCurrentId,
  updateHasReviewed,
  addRecetteMasquee,
  updateLangue,
  addCourses,
  removeCourse,
  updateAchete,
  updateListeCourses,
);

const MESSAGES: Record<Problem, ['stockage.pleineTitre' | 'stockage.tropTitre' | 'stockage.illisibleTitre', 'stockage.pleine' | 'stockage.trop' | 'stockage.illisible']> = {
  storageFull: ['stockage.pleineTitre', 'stockage.pleine'],
  tooLarge: ['stockage.tropTitre', 'stockage.trop'],
  readFailed: ['stockage.illisibleTitre', 'stockage.illisible'],
};

function tellCook(problem: Problem): void {
  const [title, message] = MESSAGES[problem];
  showDialog(t(title), t(message), [{ text: t('commun.ok') }]);
}

export type StoreOptions = {
  storage?: KeyValueStore;
  service?: RecipeService;
  restoreLimitMs?: number;
  otherTabs?: OtherTabs;
  tell?: (problem: Problem) => void;
  /** The kept photos to clear of those no favourite holds; none, nothing is swept. */
  keptPhotos?: KeptPhotoFiles;
  /** The phone's language, which the interface follows while the cook has chosen none (tests: none, so French). */
  phoneLanguage?: () => string | undefined;
};

export function createAppStore({
  storage = keyValueStore,
  service = create(),
  restoreLimitMs,
  otherTabs = browserTabs,
  tell = tellCook,
  keptPhotos,
  phoneLanguage = () => undefined,
}: StoreOptions = {}) {
  const effects = startEffects({ service });
  const flusher = createListenerMiddleware();
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).prepend(effects.middleware, flusher.middleware),
  });
  const persistor = startPersistence(store, { storage, key: PERSIST_KEY, otherTabs, tell, log, readLimitMs: restoreLimitMs });
  flusher.startListening({ matcher: mustFlush, effect: () => void persistor.flush(true) });
  // What the cook chose to keep should outlast the browser's clean-ups.
  flusher.startListening({ actionCreator: addFavoris, effect: askToKeepStorage });
  const stopFlushOnHide = onAppHidden(() => void persistor.flush());
  const outbox = startAppOutboxSoon({ storage, service });
  const draft = startWizardDraftSoon(storage);
  startKeptLists({ storage, log });
  // The cooking view's timers and ticks are kept under their own key, apart from "root".
  // Read once "root" is: the first screen waits for that read alone.
  const rootRestored = new Promise<void>((resolve) => {
    if (persistor.isRestored()) return resolve();
    const stop = persistor.subscribe(() => {
      stop();
      resolve();
    });
  });
  const cuisine = startCuisinePersistence(store, storage, log, rootRestored);
  const cleanup = keptPhotos && startKeptPhotoCleanup({ store, persistor, photos: keptPhotos, onAppHidden, log });
  const registration = startDeviceRegistration({ service, storage });
  const stopLanguage = followLanguage(store, phoneLanguage);

  return {
    store,
    persistor,
    /** The one recipe service client, shared by the effects and (through the root) the screens. */
    service,
    /** Resolves when the sweep of kept photos under way has ended (tests). */
    photosSwept: () => cleanup?.settled() ?? Promise.resolve(),
    /** Resolves once the kept timers and ticks are read and the last change written (tests). */
    cuisineSettled: () => cuisine.settled(),
    /** Resolves once the push registration's steps under way have run (tests). */
    registered: () => registration.settled(),
    /** Ends the timers and subscriptions (tests). */
    close() {
      stopLanguage();
      outbox.close();
      draft.close();
      stopFlushOnHide();
      cuisine.close();
      cleanup?.stop();
      registration.stop();
      persistor.close();
      effects.clearListeners();
      flusher.clearListeners();
    },
  };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
