import type { BackgroundRefreshSeam } from './types';

/** A page runs only while open: its lists refresh when they are opened. */
export async function startBackgroundRefresh(_work: () => Promise<void>): Promise<void> {}

({ startBackgroundRefresh }) satisfies BackgroundRefreshSeam;
