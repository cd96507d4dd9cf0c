// What the app's artwork and the service's seed pictures both need of pixels: colours from
// "#rrggbb" texts and PNG files from 8-bit RGBA rows.
import { PNG } from 'pngjs';

/** "#rrggbb" as [r, g, b], each 0..255. */
export function hexBytes(color) {
  const n = Number.parseInt(color.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * A PNG of 8-bit RGBA pixels; `opaque` drops the alpha channel from the file.
 * @param {{ width: number; height: number; data: Buffer }} pixels
 * @param {{ opaque?: boolean }} [options]
 */
export function encodePNG({ width, height, data }, { opaque = false } = {}) {
  const png = new PNG({ width, height });
  png.data = data;
  return PNG.sync.write(png, opaque ? { colorType: 2, inputHasAlpha: true } : { colorType: 6 });
}

/** @param {Buffer} buffer */
export function decodePNG(buffer) {
  const png = PNG.sync.read(buffer);
  return { width: png.width, height: png.height, data: png.data };
}
