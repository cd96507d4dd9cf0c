import type { PhotoLibrarySeam } from './types';

// A browser has no photo library to write to; the camera app keeps its own shots.
export async function saveToPhotoLibrary(_uri: string): Promise<boolean> {
  return false;
}

({ saveToPhotoLibrary }) satisfies PhotoLibrarySeam;
