import { Image } from 'expo-image';

import { headSizes } from './size';
import type { OfflinePicturesSeam } from './types';

export const sizeOf = headSizes;

/** Into expo-image's disk cache, which the tiles and the details read first. */
export async function keepPictures(urls: readonly string[], { onProgress, signal }: Parameters<OfflinePicturesSeam['keepPictures']>[1]) {
  let kept = 0;
  for (const [i, url] of urls.entries()) {
    if (signal.aborted) break;
    if (await Image.prefetch(url, 'disk').catch(() => false)) kept += 1;
    onProgress(i + 1, urls.length);
  }
  return kept;
}

/** expo-image's disk cache has no removal by address: its own bound ages them out. */
export async function freePictures(_urls: readonly string[]): Promise<void> {}

({ sizeOf, keepPictures, freePictures }) satisfies OfflinePicturesSeam;
