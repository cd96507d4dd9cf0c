// Drawing pictures under a memory budget. What a decode costs depends on the file more than on
// its pixels: a baseline JPEG or a plain PNG is read a band at a time, while a progressive JPEG
// keeps every coefficient of the frame until its last scan, and an interlaced PNG, a WebP or a
// GIF its whole frame. The cost is read from the header; decodes run while their costs fit
// in the budget together, and one that would not fit alone is refused.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import sharp from 'sharp';

// The operation cache keeps decoded pictures for reuse; ours are each drawn once.
sharp.cache(false);

/** What any decode takes beside the picture itself: buffers, threads, the encoder. */
const BASE_COST = 8 * 1024 * 1024;
// A band of a streamed decode: enough rows for the shrinking and the resampling kernel.
const STREAMED_ROWS = 64;

export const DEFAULT_PICTURE_MEMORY = 160 * 1024 * 1024;

export class CostError extends Error {}

/** The frame of a JPEG: its size, whether it is progressive, and its components' sampling. */
interface JpegFrame {
  width: number;
  height: number;
  progressive: boolean;
  components: { h: number; v: number }[];
}

function jpegFrame(bytes: Buffer): JpegFrame | null {
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1] ?? 0;
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      at += 2;
      continue;
    }
    const length = bytes.readUInt16BE(at + 2);
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      if (at + 10 > bytes.length) return null;
      const height = bytes.readUInt16BE(at + 5);
      const width = bytes.readUInt16BE(at + 7);
      const count = bytes[at + 9] ?? 0;
      const components = [];
      for (let i = 0; i < count && at + 12 + i * 3 <= bytes.length; i += 1) {
        const sampling = bytes[at + 11 + i * 3] ?? 0;
        components.push({ h: sampling >> 4 || 1, v: sampling & 15 || 1 });
      }
      // SOF2, SOF6, SOF10 and SOF14 are progressive.
      return { width, height, progressive: (marker & 3) === 2, components };
    }
    at += 2 + length;
  }
  return null;
}

/** Bytes of the coefficients a progressive decode keeps for the whole frame. */
function coefficientBytes({ width, height, components }: JpegFrame): number {
  const hMax = Math.max(...components.map((c) => c.h));
  const vMax = Math.max(...components.map((c) => c.v));
  let blocks = 0;
  for (const { h, v } of components) {
    blocks += Math.ceil(Math.ceil((width * h) / hMax) / 8) * Math.ceil(Math.ceil((height * v) / vMax) / 8);
  }
  // 64 coefficients of two bytes per block.
  return blocks * 128;
}

/** The memory a decode of these bytes (a header is enough) would take, with the picture's size. */
export function decodeCost(bytes: Buffer, { type, width, height }: { type: string; width: number; height: number }): number {
  let picture;
  if (type === 'image/jpeg') {
    const frame = jpegFrame(bytes);
    if (frame?.progressive) picture = coefficientBytes(frame);
    else picture = width * 4 * STREAMED_ROWS;
  } else if (type === 'image/png') {
    // Byte 28 of a PNG is the interlace method of its header chunk.
    const interlaced = bytes.length > 28 && bytes[28] === 1;
    picture = interlaced ? width * height * 8 : width * 8 * STREAMED_ROWS;
  } else {
    picture = width * height * 4;
  }
  return BASE_COST + picture;
}

/** The first bytes of a file: enough for any header we read. */
export async function readHead(file: string): Promise<Buffer> {
  const handle = await fs.promises.open(file, 'r');
  try {
    const bytes = Buffer.alloc(512 * 1024);
    const { bytesRead } = await handle.read(bytes, 0, bytes.length, 0);
    return bytes.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

/**
 * Decodes within `budget` bytes: `run(cost, work)` waits until the cost fits beside those
 * running (first come, first served) and rejects with a CostError when it never could.
 */
export type PictureBudget = ReturnType<typeof pictureBudget>;

export function pictureBudget(budget: number) {
  let used = 0;
  let running = 0;
  const waiting: { cost: number; start: () => void }[] = [];
  const admit = () => {
    for (let next = waiting[0]; next && (running === 0 || used + next.cost <= budget); next = waiting[0]) {
      waiting.shift();
      used += next.cost;
      running += 1;
      next.start();
    }
  };
  return {
    budget,
    fits: (cost: number) => cost <= budget,
    async run<T>(cost: number, work: () => Promise<T>): Promise<T> {
      if (cost > budget) throw new CostError('The picture would take too much memory to draw');
      await new Promise((resolve) => {
        waiting.push({ cost, start: () => resolve(undefined) });
        admit();
      });
      try {
        return await work();
      } finally {
        used -= cost;
        running -= 1;
        admit();
      }
    },
  };
}
