import { addEventListener, type NetInfoState } from '@react-native-community/netinfo';

import type { DataSavingSeam } from './types';

/** Phones: NetInfo's expensive connection (a metered network: mobile data, a phone's hotspot). */
export function isCostly(state: NetInfoState): boolean {
  const details: unknown = state.details;
  return typeof details === 'object' && details !== null && (details as { isConnectionExpensive?: unknown }).isConnectionExpensive === true;
}

export function watchCostlyData(listener: (costly: boolean) => void): () => void {
  return addEventListener((state) => listener(isCostly(state)));
}

({ watchCostlyData }) satisfies DataSavingSeam;
