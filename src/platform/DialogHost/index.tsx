import type { DialogHostSeam } from './types';

/** Native alerts draw themselves; the web form of this host draws the in-app dialogs. */
export function DialogHost() {
  return null;
}

({ DialogHost }) satisfies DialogHostSeam;
