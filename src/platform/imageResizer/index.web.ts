import { COPY_QUALITY, COPY_TYPE, fileNameOf, fitWithin, type ResizedImage } from '../imageFit';
import type { ImageResizerSeam } from './types';

export type { ResizedImage } from '../imageFit';

/** The picture's own size, read from its header: the browser decodes the pixels only when drawn. */
function naturalSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error('Unreadable picture'));
    image.src = uri;
  });
}

type Frame = { source: CanvasImageSource; close(): void };

/**
 * The picture decoded small. Where the browser has WebCodecs' image decoder, a JPEG is decoded
 * straight to a reduced scale (an eighth, a quarter, a half), asked here for twice the fitted
 * size so that the scale it picks is never smaller than the copy; it also turns the picture as
 * its camera said. Elsewhere, createImageBitmap with the fitted size.
 */
async function decodeFitted(blob: Blob, width: number, height: number): Promise<Frame> {
  const Decoder = (globalThis as { ImageDecoder?: typeof ImageDecoder }).ImageDecoder;
  if (Decoder && blob.type !== '' && (await Decoder.isTypeSupported(blob.type))) {
    const box = 2 * Math.max(width, height);
    const decoder = new Decoder({ data: blob.stream(), type: blob.type, desiredWidth: box, desiredHeight: box });
    try {
      const { image } = await decoder.decode();
      return { source: image, close: () => image.close() };
    } finally {
      decoder.close();
    }
  }
  const bitmap = await createImageBitmap(blob, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' });
  return { source: bitmap, close: () => bitmap.close() };
}

function jpegOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('No JPEG from the canvas'))), COPY_TYPE, COPY_QUALITY);
  });
}

/**
 * Writes a JPEG copy that fits in 1200 by 1200, keeping the aspect ratio; smaller pictures keep
 * their size. The picture is decoded small (decodeFitted), so a 48 MP photo never sits in
 * memory at full size; what was transparent becomes white, as on a printed page.
 */
export async function resizeImage(uri: string): Promise<ResizedImage> {
  const blob = await (await fetch(uri)).blob();
  const natural = await naturalSize(uri);
  if (natural.width === 0 || natural.height === 0) throw new Error('Unreadable picture');
  const { width, height } = fitWithin(natural.width, natural.height);
  const frame = await decodeFitted(blob, width, height);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas');
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, width, height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(frame.source, 0, 0, width, height);
    const jpeg = await jpegOf(canvas);
    const copy = URL.createObjectURL(jpeg);
    return { uri: copy, name: fileNameOf(copy), width, height };
  } finally {
    frame.close();
  }
}

({ resizeImage }) satisfies ImageResizerSeam;
