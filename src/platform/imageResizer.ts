import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export type ResizedImage = { uri: string; name: string; width: number; height: number };

export const MAX_SIDE = 1200;

/** The last segment of an address, with ".png" when it has no extension (blob: addresses on the web). */
export function fileNameOf(uri: string): string {
  const last = uri.split(/[/?#]/).filter(Boolean).pop() ?? 'photo';
  return /\.[a-z0-9]+$/i.test(last) ? last : `${last}.png`;
}

/**
 * Writes a PNG copy that fits in 1200 by 1200, keeping the aspect ratio; smaller pictures keep
 * their size. The bounds are applied while decoding (a canvas of the fitted size on the web),
 * so a large photo is never held at full size.
 */
export async function resizeImage(uri: string): Promise<ResizedImage> {
  const context = ImageManipulator.manipulate(uri, { maxWidth: MAX_SIDE, maxHeight: MAX_SIDE });
  try {
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.PNG, compress: 0.8 });
      return { uri: saved.uri, name: fileNameOf(saved.uri), width: saved.width, height: saved.height };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
