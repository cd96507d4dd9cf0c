import { headSizes } from './size';
import type { OfflinePicturesSeam } from './types';

// The service worker's picture cache: the page's pictures are answered from it.
const PICTURES = 'lovonja-pictures';

export const sizeOf = headSizes;

export async function keepPictures(urls: readonly string[], { onProgress, signal }: Parameters<OfflinePicturesSeam['keepPictures']>[1]) {
  if (typeof caches === 'undefined') return 0;
  const cache = await caches.open(PICTURES);
  let kept = 0;
  for (const [i, url] of urls.entries()) {
    if (signal.aborted) break;
    try {
      const response = await fetch(url, { signal });
      if (response.ok) {
        await cache.put(url, response);
        kept += 1;
      }
    } catch {
      // One picture missing leaves the others kept.
    }
    onProgress(i + 1, urls.length);
  }
  return kept;
}

export async function freePictures(urls: readonly string[]): Promise<void> {
  if (typeof caches === 'undefined') return;
  const cache = await caches.open(PICTURES);
  await Promise.all(urls.map((url) => cache.delete(url)));
}

({ sizeOf, keepPictures, freePictures }) satisfies OfflinePicturesSeam;
