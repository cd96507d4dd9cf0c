// What the app's artwork and the service's seed pictures both need of pixels: colours from
// "#rrggbb" texts and PNG files from 8-bit RGBA rows.
import { Buffer } from 'node:buffer';
import { crc32, deflateSync } from 'node:zlib';

import { PNG } from 'pngjs';

/** "#rrggbb" as [r, g, b], each 0..255. */
export function hexBytes(color: string): [number, number, number] {
  const n = Number.parseInt(color.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** 8-bit RGBA pixels, row by row. */
export type Pixels = { width: number; height: number; data: Buffer };

/**
 * A PNG of 8-bit RGBA pixels; `opaque` drops the alpha channel from the file.
 */
export function encodePNG({ width, height, data }: Pixels, { opaque = false }: { opaque?: boolean } = {}): Buffer {
  const png = new PNG({ width, height });
  png.data = data;
  return PNG.sync.write(png, opaque ? { colorType: 2, inputHasAlpha: true } : { colorType: 6 });
}

export function decodePNG(buffer: Buffer): Pixels {
  const png = PNG.sync.read(buffer);
  return { width: png.width, height: png.height, data: png.data };
}

/**
 * An indexed PNG (at most 256 colours, each with its own alpha) of 8-bit RGBA pixels: a
 * quarter of the pixel data of `encodePNG`, for flat pictures with few colours. Exact while
 * the picture has 256 colours or fewer; beyond, the rarest take the nearest kept colour.
 */
export function encodeIndexedPNG({ width, height, data }: Pixels): Buffer {
  const colourAt = (k: number) => (data[k + 3] === 0 ? 0 : data.readUInt32BE(k));
  const counts = new Map<number, number>();
  for (let k = 0; k < data.length; k += 4) counts.set(colourAt(k), (counts.get(colourAt(k)) ?? 0) + 1);
  // Most used first, ties by value, so that the file is the same on every run.
  const kept = [...counts].sort((a, b) => b[1] - a[1] || a[0] - b[0]).slice(0, 256).map(([c]) => c);
  // Translucent colours first: the transparency table then stops at the last of them.
  const alpha = (c: number) => c & 255;
  const palette = [...kept].sort((a, b) => Number(alpha(a) === 255) - Number(alpha(b) === 255) || a - b);
  const index = new Map(palette.map((c, i) => [c, i]));
  const premultiplied = (c: number) => [((c >>> 24) * alpha(c)) / 255, (((c >>> 16) & 255) * alpha(c)) / 255, (((c >>> 8) & 255) * alpha(c)) / 255, alpha(c)];
  const nearest = (c: number) => {
    const p = premultiplied(c);
    let best = 0;
    let bestDistance = Infinity;
    palette.forEach((q, i) => {
      const d = premultiplied(q).reduce((sum, v, j) => sum + (v - p[j]!) ** 2, 0);
      if (d < bestDistance) [best, bestDistance] = [i, d];
    });
    index.set(c, best);
    return best;
  };

  // One filter byte (none, as advised for indexed pictures) then one index a pixel, per row.
  const rows = Buffer.alloc(height * (width + 1));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const c = colourAt((y * width + x) * 4);
      rows[y * (width + 1) + 1 + x] = index.get(c) ?? nearest(c);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8);
  const translucent = palette.filter((c) => alpha(c) < 255).length;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flatMap((c) => [c >>> 24, (c >>> 16) & 255, (c >>> 8) & 255]))),
    ...(translucent > 0 ? [chunk('tRNS', Buffer.from(palette.slice(0, translucent).map(alpha)))] : []),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}
