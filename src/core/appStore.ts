import { startBackgroundRefresh } from '../platform/backgroundRefresh';
import { deleteKeptPhoto, listKeptPhotos } from '../platform/keptPhotos';
import { refreshKeptLists } from '../screens/recipes/refreshKept';
import { phoneLanguage } from './l10n/phoneLanguage';
import { createAppStore } from './store';

/** The one store of the process, its persistence and its recipe service client. */
export const { store, persistor, service } = createAppStore({ keptPhotos: { listKeptPhotos, deleteKeptPhoto }, phoneLanguage });

// Set as the process starts, also when the system starts it only for the background task.
void startBackgroundRefresh(() => refreshKeptLists(service));
