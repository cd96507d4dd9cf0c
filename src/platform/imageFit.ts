// What both resizers share: the bounds of the upload copy and the name of its file.

export type ResizedImage = { uri: string; name: string; width: number; height: number };

export const MAX_SIDE = 1200;

/**
 * The upload copy is a JPEG: a photo several times smaller than as a PNG, whose compression does
 * next to nothing on a photo's noise. Its quality as the copies have always been made.
 */
export const COPY_TYPE = 'image/jpeg';
export const COPY_QUALITY = 0.8;
const COPY_EXTENSION = '.jpg';

/** The size that fits in max by max keeping the aspect ratio; smaller pictures keep their size. */
export function fitWithin(width: number, height: number, max: number = MAX_SIDE): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The last segment of an address, with ".jpg" when it has no extension (blob: addresses on the web). */
export function fileNameOf(uri: string): string {
  const last = uri.split(/[/?#]/).filter(Boolean).pop() ?? 'photo';
  return /\.[a-z0-9]+$/i.test(last) ? last : `${last}${COPY_EXTENSION}`;
}

/** The extension of a copy's file name, to keep it under a name of our own. */
export function extensionOf(name: string): string {
  return /\.[a-z0-9]+$/i.exec(name)?.[0].toLowerCase() ?? COPY_EXTENSION;
}
