import { createAppStore } from './store';

/** The one store of the process, and its persistence. */
export const { store, persistor } = createAppStore();
