import { deleteKeptPhoto, listKeptPhotos } from '../platform/keptPhotos';
import { phoneLanguage } from './l10n/phoneLanguage';
import { createAppStore } from './store';

/** The one store of the process, its persistence and its recipe service client. */
export const { store, persistor, service } = createAppStore({ keptPhotos: { listKeptPhotos, deleteKeptPhoto }, phoneLanguage });
