// What the font tests use of fontverter, which ships no types.
declare module 'fontverter' {
  import type { Buffer } from 'node:buffer';

  type Format = 'sfnt' | 'truetype' | 'woff' | 'woff2';
  const fontverter: {
    convert(font: Buffer, to: Format, from?: Format): Promise<Buffer>;
    detectFormat(font: Buffer): Format;
  };
  export default fontverter;
}
