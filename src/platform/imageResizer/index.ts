import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { COPY_QUALITY, fileNameOf, MAX_SIDE, type ResizedImage } from '../imageFit';
import type { ImageResizerSeam } from './types';

export type { ResizedImage } from '../imageFit';

/**
 * Writes a JPEG copy that fits in 1200 by 1200, keeping the aspect ratio; smaller pictures keep
 * their size. The bounds are applied while decoding, so a large photo is never held at full size.
 */
export async function resizeImage(uri: string): Promise<ResizedImage> {
  const context = ImageManipulator.manipulate(uri, { maxWidth: MAX_SIDE, maxHeight: MAX_SIDE });
  try {
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: COPY_QUALITY });
      return { uri: saved.uri, name: fileNameOf(saved.uri), width: saved.width, height: saved.height };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

({ resizeImage }) satisfies ImageResizerSeam;
