import * as ImagePicker from 'expo-image-picker';
import { AppState, Platform } from 'react-native';

import { log } from '../log';
import { saveToPhotoLibrary } from '../photoLibrary';
import type { PhotoChooserSeam, PhotoSource, PickedPhoto } from './types';

export type { PhotoSource, PickedPhoto } from './types';

// The picker works from the file: no base64 copy of the photo crosses into JavaScript, and the
// photo is resized to 1200 points before upload, so the original's full quality is never needed.
const OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 0.8 };

/** iOS refuses to present the picker while another view is still being dismissed. */
export const opensAfterSheetCloses = Platform.OS === 'ios';

// What was opened last, so a shot recovered after Android ended the window is still saved to
// the library. Lost with the process: such a shot is used, not saved.
let lastOpened: PhotoSource | undefined;

/** Phones have a camera; the permission step decides whether it may be used. */
export function cameraAvailable(): boolean {
  return true;
}

function chosen(result: ImagePicker.ImagePickerResult, source: PhotoSource | undefined): PickedPhoto | null {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  // expo-image-picker cannot save camera shots to the photo library itself: saved beside,
  // without waiting, so the cook's answer about the library blocks nothing.
  if (source === 'camera') void saveToPhotoLibrary(asset.uri);
  return { uri: asset.uri };
}

/** Opens the gallery or the camera. Resolves null when the user cancels; rejects when the platform fails. */
export async function pickPhoto(source: PhotoSource): Promise<PickedPhoto | null> {
  lastOpened = source;
  const result =
    source === 'camera' ? await ImagePicker.launchCameraAsync(OPTIONS) : await ImagePicker.launchImageLibraryAsync(OPTIONS);
  lastOpened = undefined;
  return chosen(result, source);
}

/**
 * Android may end the app's window while the camera or gallery is in front; the answer then
 * waits in the picker module until it is asked for.
 */
export function watchPendingPhotos(onPhoto: (photo: PickedPhoto) => void): () => void {
  if (Platform.OS !== 'android') return () => undefined;
  let watching = true;
  const check = () =>
    ImagePicker.getPendingResultAsync().then(
      (result) => {
        if (!watching || result === null) return;
        if (!('canceled' in result)) {
          log('pending photo', result.code, result.message);
          return;
        }
        const photo = chosen(result, lastOpened);
        lastOpened = undefined;
        if (photo) onPhoto(photo);
      },
      (error: unknown) => log('pending photo', String(error)),
    );
  void check();
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') void check();
  });
  return () => {
    watching = false;
    subscription.remove();
  };
}

({ cameraAvailable, opensAfterSheetCloses, pickPhoto, watchPendingPhotos }) satisfies PhotoChooserSeam;
