import type { DataSavingSeam } from './types';

/** The browser's Network Information, where it has one (Chromium browsers, Android's above all). */
type Connection = EventTarget & { saveData?: boolean; effectiveType?: string };

const connectionOf = (): Connection | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { connection?: Connection }).connection;

/** The cook's browser asks to save data (Save-Data), or the network is as slow as 2G. */
export function isCostly(connection: Connection | undefined): boolean {
  if (!connection) return false;
  return connection.saveData === true || connection.effectiveType === 'slow-2g' || connection.effectiveType === '2g';
}

export function watchCostlyData(listener: (costly: boolean) => void): () => void {
  const connection = connectionOf();
  listener(isCostly(connection));
  if (!connection) return () => undefined;
  const changed = () => listener(isCostly(connection));
  connection.addEventListener('change', changed);
  return () => connection.removeEventListener('change', changed);
}

({ watchCostlyData }) satisfies DataSavingSeam;
