import { addEventListener, type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkSeam } from './types';

/** Connected, and not known to be cut from the Internet (a captive portal, a dead hotspot). */
export function isUsable(state: NetInfoState): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

export function onNetworkBack(listener: () => void): () => void {
  let usable: boolean | undefined;
  return addEventListener((state) => {
    const now = isUsable(state);
    if (now && usable !== true) listener();
    usable = now;
  });
}

({ onNetworkBack }) satisfies NetworkSeam;
