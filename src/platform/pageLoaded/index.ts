import type { PageLoadedSeam } from './types';

/** A phone's bundle is all there: at once. */
export const pageLoaded = (): Promise<void> => Promise.resolve();

({ pageLoaded }) satisfies PageLoadedSeam;
