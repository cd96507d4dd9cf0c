// Uploaded pictures are judged by their header, read with image-size: a declared content type
// or file name proves nothing, and a header must give a size we are willing to decode later.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import { imageSize } from 'image-size';

export const MAX_PIXELS = 40_000_000;
// Enough for the headers of the four types, a JPEG's metadata before its frame included.
const HEADER_BYTES = 512 * 1024;

const TAKEN: Record<string, { type: string; ext: string }> = { png: { type: 'image/png', ext: 'png' }, jpg: { type: 'image/jpeg', ext: 'jpg' }, gif: { type: 'image/gif', ext: 'gif' }, webp: { type: 'image/webp', ext: 'webp' } };

export class PictureError extends Error {
  status: number;

  constructor(status: number, message: string) {
    super(message);
    this.status = status;
  }
}

/** The type of a picture's bytes and its size; throws a PictureError for anything we refuse. */
export interface PictureKind {
  type: string;
  ext: string;
  width: number;
  height: number;
  orientation: number;
}

export function checkPictureBytes(bytes: Buffer): PictureKind {
  let found;
  try {
    found = imageSize(bytes);
  } catch {
    throw new PictureError(415, 'The file is not a PNG, JPEG, GIF or WebP picture');
  }
  const kind = found.type === undefined ? undefined : TAKEN[found.type];
  if (!kind) throw new PictureError(415, 'The file is not a PNG, JPEG, GIF or WebP picture');
  const { width, height } = found;
  if (!(width > 0 && height > 0)) throw new PictureError(415, 'The picture gives no size');
  if (width * height > MAX_PIXELS) throw new PictureError(413, 'The picture has more than 40 megapixels');
  return { ...kind, width, height, orientation: found.orientation ?? 1 };
}

export async function checkPicture(file: string): Promise<PictureKind> {
  const handle = await fs.promises.open(file, 'r');
  try {
    const bytes = Buffer.alloc(HEADER_BYTES);
    const { bytesRead } = await handle.read(bytes, 0, HEADER_BYTES, 0);
    return checkPictureBytes(bytes.subarray(0, bytesRead));
  } finally {
    await handle.close();
  }
}

/** Content types of the files the site serves, by extension. */
export const PICTURE_TYPES: Record<string, string | undefined> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp' };
