import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { log } from '../log';
import type { PhotoLibrarySeam } from './types';

/**
 * Saves a camera shot to the phone's photo library when the cook allows it. Refusing, or a
 * failure, blocks nothing: the shot is still used for the recipe.
 */
export async function saveToPhotoLibrary(uri: string): Promise<boolean> {
  try {
    // Write access only: the app never reads the library through this module.
    const { granted } = await requestPermissionsAsync(true, ['photo']);
    if (!granted) return false;
    await Asset.create(uri);
    return true;
  } catch (error) {
    log('photo library', String(error));
    return false;
  }
}

({ saveToPhotoLibrary }) satisfies PhotoLibrarySeam;
