import { Linking, Platform } from 'react-native';

import { settings } from '../settings';

/** The app's store page: Google Play on Android, the App Store everywhere else. */
export function storePageAddress(): string {
  return Platform.OS === 'android' ? settings.storeUrlAndroid : settings.storeUrlIos;
}

export function canOpenAddress(address: string): Promise<boolean> {
  return Linking.canOpenURL(address);
}

export function openAddress(address: string): Promise<void> {
  return Linking.openURL(address);
}
