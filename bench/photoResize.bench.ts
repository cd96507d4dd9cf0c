// The web photo resizer on a 48 MP camera photo (8000 by 6000 JPEG), in Chromium: the peak
// memory of the page's renderer process while the 1200-point upload copy is made, and the time
// it takes. Beside it, in the same run, the yardstick: a page that does nothing (the renderer's
// own floor) and the way a canvas resizer usually works, drawing the decoded photo at full size
// first. Each measure runs in a fresh browser, so the peak belongs to that one job. Last, the
// bytes the upload sends: our JPEG copy beside the same copy written as a PNG, as it was sent before.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { resolve } from 'node:path';

import { type CDPSession, chromium } from 'playwright-core';
import sharp from 'sharp';
import ts from 'typescript';

import { findChromium } from '../scripts/chromium.ts';

const root = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const [WIDTH = 8000, HEIGHT = 6000] = (process.env.BENCH_PHOTO ?? '8000x6000').split('x').map(Number);

/** A photo-like JPEG: noise keeps the encoder from making it trivially small. */
async function cameraPhoto() {
  const noise = await sharp({ create: { width: WIDTH / 8, height: HEIGHT / 8, channels: 3, background: '#808080', noise: { type: 'gaussian', mean: 128, sigma: 40 } } })
    .png()
    .toBuffer();
  return sharp(noise).resize(WIDTH, HEIGHT, { kernel: 'nearest' }).jpeg({ quality: 85 }).toBuffer();
}

/** Our resizer as the browser runs it: the two modules, compiled, with their imports stripped. */
function resizerScript() {
  const compile = (file: string) =>
    ts
      .transpileModule(readFileSync(resolve(root, file), 'utf8'), { compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext } })
      .outputText.replace(/^\s*(import|export \{|export type)[^;]*;\s*$/gm, '')
      .replace(/^export /gm, '');
  return `${compile('src/platform/imageFit.ts')}\n${compile('src/platform/imageResizer/index.web.ts')}\nwindow.resizeImage = resizeImage;`;
}

// The common canvas way: the photo decoded and drawn whole, then scaled down onto the copy.
const FULL_SIZE_DRAW = `
window.fullSizeResize = async (uri) => {
  const image = new Image();
  image.src = uri;
  await image.decode();
  const full = document.createElement('canvas');
  full.width = image.naturalWidth;
  full.height = image.naturalHeight;
  full.getContext('2d').drawImage(image, 0, 0);
  const scale = Math.min(1, 1200 / Math.max(full.width, full.height));
  const copy = document.createElement('canvas');
  copy.width = Math.round(full.width * scale);
  copy.height = Math.round(full.height * scale);
  copy.getContext('2d').drawImage(full, 0, 0, copy.width, copy.height);
  const blob = await new Promise((done) => copy.toBlob(done, 'image/png'));
  return { uri: URL.createObjectURL(blob), width: copy.width, height: copy.height };
};`;

// The copy's bytes as made, and the same pixels written as a PNG.
const COPY_BYTES = `
window.copyBytes = async (uri) => {
  const blob = await (await fetch(uri)).blob();
  const bitmap = await createImageBitmap(blob);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  canvas.getContext('2d').drawImage(bitmap, 0, 0);
  const png = await canvas.convertToBlob({ type: 'image/png' });
  return { type: blob.type, bytes: blob.size, png: png.size };
};`;

const photo = await cameraPhoto();
const page = `<!doctype html><meta charset="utf-8"><script>${resizerScript()}${FULL_SIZE_DRAW}${COPY_BYTES}</script>`;
const server = createServer((req, res) => {
  if (req.url === '/photo.jpg') res.writeHead(200, { 'Content-Type': 'image/jpeg' }).end(photo);
  else res.writeHead(200, { 'Content-Type': 'text/html' }).end(page);
});
await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
const address = server.address();
if (!address || typeof address === 'string') throw new Error('the page server has no port');
const site = `http://127.0.0.1:${address.port}/`;

/** Peak resident memory (VmHWM) of the renderer processes of a browser, in MB. */
async function rendererPeakMb(cdp: CDPSession) {
  const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
  let peak = 0;
  for (const { id, type } of processInfo) {
    if (type !== 'renderer') continue;
    try {
      const status = readFileSync(`/proc/${id}/status`, 'utf8');
      peak = Math.max(peak, Number(/VmHWM:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024);
    } catch {
      // gone
    }
  }
  return peak;
}

type CopyBytes = { type: string; bytes: number; png: number };

async function measure(job: string) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-sandbox'] });
  try {
    const tab = await browser.newPage();
    const cdp = await browser.newBrowserCDPSession();
    await tab.goto(site);
    const blobUri = await tab.evaluate(async () => URL.createObjectURL(await (await fetch('/photo.jpg')).blob()));
    const started = performance.now();
    type Copy = { uri: string; width: number; height: number };
    const copy =
      job === 'idle'
        ? null
        : await tab.evaluate(([name, uri]) => (window as unknown as Record<string, (u: string) => Promise<Copy>>)[name]!(uri), [job, blobUri] as const);
    const ms = performance.now() - started;
    const peak = await rendererPeakMb(cdp);
    const bytes =
      job === 'resizeImage' && copy
        ? await tab.evaluate((uri) => (window as unknown as { copyBytes: (u: string) => Promise<CopyBytes> }).copyBytes(uri), copy.uri)
        : null;
    return { peak, ms, size: copy && [copy.width, copy.height], bytes };
  } finally {
    await browser.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

console.log(`photo ${WIDTH}x${HEIGHT} JPEG, ${(photo.length / 1e6).toFixed(1)} MB; median of ${RUNS} runs, each in a fresh browser`);
console.log('job                                   renderer peak MB   time ms   copy');
for (const [job, label] of [
  ['idle', 'page only (floor)'],
  ['fullSizeResize', 'full-size draw, then scale (yardstick)'],
  ['resizeImage', 'our resizer: decode to the fitted size'],
] as const) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await measure(job));
  const size = runs[0]!.size ? runs[0]!.size.join('x') : '-';
  console.log(
    `${label.padEnd(38)}${median(runs.map((r) => r.peak)).toFixed(0).padStart(16)}${(job === 'idle' ? '-' : median(runs.map((r) => r.ms)).toFixed(0)).padStart(10)}   ${size}`,
  );
}
const { bytes } = await measure('resizeImage');
if (!bytes) throw new Error('the resizer made no copy');
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
console.log(`upload copy: ${bytes.type} ${kb(bytes.bytes)}; the same copy as a PNG (as sent before) ${kb(bytes.png)}; ${(bytes.png / bytes.bytes).toFixed(1)}x smaller`);
server.close();
