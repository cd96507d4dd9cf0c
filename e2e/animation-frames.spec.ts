import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import type { Animation } from '../scripts/artwork/lib/lottie.ts';
import { decodePNG } from '../scripts/artwork/lib/pixels.ts';
import { renderFrame } from '../scripts/artwork/lib/render.ts';
import { expect, test } from './fixtures';

// The web draws the animations with lottie-web's light SVG player: each of ours, at its first,
// middle and last frames, must come out as the artwork's own renderer draws it (the stills the
// site shows before the player are made by that renderer too).

const dir = join(import.meta.dirname, '..', 'assets', 'animations');
const animations = readdirSync(dir)
  .filter((f) => f.endsWith('.json'))
  .map((f) => JSON.parse(readFileSync(join(dir, f), 'utf8')) as Animation);
const player = createRequire(import.meta.url).resolve('lottie-web/build/player/lottie_light.min.js');
const SIDE = 160;
// Our tab icons and arrow are white: drawn over grey, so that a missing shape shows.
const GREY: [number, number, number, number] = [128 / 255, 128 / 255, 128 / 255, 1];

/** The share of pixels, 0 to 1, that two opaque RGBA pictures of one size draw plainly apart (edges' smoothing aside). */
function difference(a: Uint8Array, b: Uint8Array): number {
  let apart = 0;
  for (let i = 0; i < a.length; i += 4) {
    if ([0, 1, 2].some((c) => Math.abs(a[i + c]! - b[i + c]!) > 64)) apart += 1;
  }
  return apart / (a.length / 4);
}

for (const animation of animations) {
  test(`the light player draws ${animation.nm} as the artwork does`, async ({ page }) => {
    const zoom = Math.min(1, SIDE / Math.max(animation.w, animation.h));
    const [w, h] = [Math.round(animation.w * zoom), Math.round(animation.h * zoom)];
    await page.setViewportSize({ width: 400, height: 400 });
    await page.setContent(`<body style="margin:0;background:#808080"><div id="box" style="width:${w}px;height:${h}px"></div></body>`);
    await page.addScriptTag({ path: player });
    await page.evaluate(
      (data) =>
        new Promise<void>((done) => {
          const lottie = (window as unknown as { lottie: { loadAnimation(o: object): { addEventListener(e: string, f: () => void): void } } }).lottie;
          const item = lottie.loadAnimation({ container: document.getElementById('box'), renderer: 'svg', autoplay: false, loop: false, animationData: data });
          (window as unknown as { item: unknown }).item = item;
          item.addEventListener('DOMLoaded', () => done());
        }),
      JSON.parse(readFileSync(join(dir, `${animation.nm}.json`), 'utf8')),
    );
    // Pictures inside an animation are decoded apart: drawn once every one is complete.
    await page.waitForFunction(() => Array.from(document.querySelectorAll('image')).every((i) => (i as SVGImageElement).href.baseVal !== ''));
    for (const frame of [animation.ip, Math.floor((animation.ip + animation.op) / 2), animation.op - 1]) {
      await page.evaluate((f) => (window as unknown as { item: { goToAndStop(f: number, isFrame: boolean): void } }).item.goToAndStop(f, true), frame);
      const shot = decodePNG(await page.locator('#box').screenshot({ animations: 'disabled' }));
      const ours = renderFrame(animation, frame, { zoom, samples: 4, background: GREY });
      expect([shot.width, shot.height]).toEqual([ours.width, ours.height]);
      expect(difference(shot.data, ours.toRGBA8()), `frame ${frame}`).toBeLessThan(0.01);
    }
  });
}
