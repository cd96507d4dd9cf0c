import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { saveToPhotoLibrary } from '../photoLibrary';
import type { PhotoChooserSeam, PhotoSource, PickedPhoto } from './types';

export type { PhotoSource, PickedPhoto } from './types';

// iOS will not present the picker while the chooser sheet is still fading out.
const SHEET_CLOSE_MS = Platform.OS === 'ios' ? 350 : 0;

/** Phones have a camera; the permission step decides whether it may be used. */
export function cameraAvailable(): boolean {
  return true;
}

/**
 * Opens the gallery or the camera. Resolves null when the user cancels; rejects when the
 * platform fails. expo-image-picker cannot save camera shots to the photo library itself, so a
 * shot is saved beside, without waiting: the cook's answer about the library blocks nothing.
 */
export async function pickPhoto(source: PhotoSource): Promise<PickedPhoto | null> {
  if (SHEET_CLOSE_MS > 0) await new Promise((resolve) => setTimeout(resolve, SHEET_CLOSE_MS));
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], base64: true, quality: 1 };
  const result =
    source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset && source === 'camera') void saveToPhotoLibrary(asset.uri);
  return asset ? { uri: asset.uri, base64: asset.base64 ?? null } : null;
}

({ cameraAvailable, pickPhoto }) satisfies PhotoChooserSeam;
