import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { ANDROID_VALUE_LIMIT } from './valueLimit';

/** The phone's persistent key-value store (localStorage in a browser). */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** The largest value, in `readBackBytes`, that the store can hand back; none when it has no such bound. */
  valueLimit?: number;
};

export { ANDROID_VALUE_LIMIT, fitsValueLimit, readBackBytes } from './valueLimit';

export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  valueLimit: Platform.OS === 'android' ? ANDROID_VALUE_LIMIT : undefined,
};
