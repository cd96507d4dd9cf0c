// What the font scripts use of subset-font, which ships no types.
declare module 'subset-font' {
  import type { Buffer } from 'node:buffer';

  type Options = { targetFormat?: 'sfnt' | 'truetype' | 'woff' | 'woff2'; preserveNameIds?: number[]; variationAxes?: Record<string, number | { min: number; max: number; default?: number }> };
  export default function subsetFont(font: Buffer, text: string, options?: Options): Promise<Buffer>;
}
