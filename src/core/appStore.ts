import { createAppStore } from './store';

/** The one store of the process. */
export const { store, persistor } = createAppStore();
