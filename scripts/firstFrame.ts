// The first screen's first frame, drawn by the page itself: the build runs the exported app once
// in Chromium, keeps the markup and style rules of its first frame (header, tab bar) and writes
// them into the page, so a cook on a slow network sees the app's frame while the entry script
// is still on its way. The frame is a picture: hidden from screen readers, with nothing to focus,
// without the app's test ids; the app removes it when it draws its own first frame, and presses
// the tab the cook tapped on it meanwhile.
import type { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import type { Animation } from './artwork/lib/lottie.ts';
import { Canvas } from './artwork/lib/raster.ts';
import { renderFrame } from './artwork/lib/render.ts';
import { findChromium } from './chromium.ts';
import { pageMeta } from './pageMeta.ts';
import { serveWeb } from './serve-web.ts';

// The element ids the app removes (src/platform/firstFrame) come from one file.
export const FIRST_FRAME = pageMeta.firstFrame;

// The most common width of the low-end Android phones the app is made for. The tab bar is laid
// out for the window's width: on a wider window the frame draws it at this width, centred on its
// band; on a narrower one, scaled down to the window so no tab is cut off.
export const FRAME_WIDTH = 360;
const FRAME_HEIGHT = 740;

// In the page: waits for the app's header, then, in the same frame, reads the markup and the
// style rules.
type Frame = { markup: string; css: string };
/**
 * The frame as captured, with the address it was captured from, and its markup as a Malagasy
 * cook's first visit draws it.
 */
export type CapturedFrame = Frame & { origin: string; mg?: string };

function readFrame(): Promise<Frame> {
  return new Promise((done) => {
    const look = () => {
      const app = document.getElementById('root');
      if (!app?.querySelector('[data-testid="header-bar"] img')) {
        requestAnimationFrame(look);
        return;
      }
      const style = document.getElementById('react-native-stylesheet');
      const sheet = style instanceof HTMLStyleElement ? style.sheet : null;
      done({ markup: app.innerHTML, css: sheet ? Array.from(sheet.cssRules, ((rule) => rule.cssText)).join('\n') : '' });
    };
    look();
  });
}

/** Runs the export in Chromium (no worker, nothing but the site reachable) and reads its first frame, in French and in Malagasy. */
export async function captureFirstFrame(dir: string): Promise<CapturedFrame | undefined> {
  const executablePath = findChromium();
  if (!executablePath) return undefined;
  const { chromium } = await import('playwright-core');
  const server = await serveWeb({ dir });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const origin = new URL(server.url).origin;
  const capture = async (locale: string) => {
    const context = await browser.newContext({
      viewport: { width: FRAME_WIDTH, height: FRAME_HEIGHT },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
      locale,
    });
    // The frame is the first visit's, before any answer of the recipe service.
    await context.route((url) => url.origin !== origin, (route) => route.abort());
    const page = await context.newPage();
    await page.goto(server.url);
    const frame = await page.evaluate(readFrame);
    await context.close();
    return frame;
  };
  try {
    const frame = await capture('fr-FR');
    // A browser set to Malagasy opens the app in Malagasy.
    const mg = await capture('mg');
    return { ...frame, origin, mg: mg.markup };
  } finally {
    await browser.close();
    await server.close();
  }
}

// The texts of a markup, in the order a walk of its text nodes meets them (blank ones skipped).
const TEXT = />([^<>]*)</g;
const unescapeHtml = (text: string) => text.replace(/&(amp|lt|gt|quot|nbsp);/g, (_, name: string) => ({ amp: '&', lt: '<', gt: '>', quot: '"', nbsp: '\u00a0' })[name] ?? '');

function textsOf(markup: string): string[] {
  return Array.from(markup.matchAll(TEXT), (m) => m[1] ?? '').filter((text) => text.trim() !== '');
}

/**
 * The texts of `other` that differ from `markup`'s, by their place among the frame's texts; none
 * when the two frames are not drawn alike but for their texts (the swap would then misplace them).
 */
export function otherTexts(markup: string, other: string): [number, string][] | undefined {
  const shape = (m: string) => m.replace(TEXT, '><');
  if (shape(markup) !== shape(other)) return undefined;
  const mine = textsOf(markup);
  return textsOf(other).flatMap((text, i): [number, string][] => (text === mine[i] ? [] : [[i, unescapeHtml(text)]]));
}

const escapeCss = (text: string) => text.replaceAll('</', '<\\/');
// A text written into the page's script cannot end it early.
const escapeScript = (text: string) => text.replaceAll('<', '\\u003c');

/**
 * The frame's markup made a picture: the capture's origin out of addresses, test ids renamed
 * (tests and tools find only the app's), controls, landmarks and headings made plain boxes with
 * nothing to focus, announce or press.
 */
export function pictureMarkup(markup: string, origin: string): string {
  return markup
    .replaceAll(`${origin}/`, '/')
    .replace(/\sdata-testid="/g, ' data-frame-testid="')
    .replace(/\s(tabindex|role|type|dir|aria-(?!hidden)[\w-]+)="[^"]*"/g, '')
    .replace(/<(\/?)(button|header|nav|main|h[1-6]|a)(?=[\s>])/g, '<$1div');
}

/** A picture the frame draws, by its address in the site: its bytes, where the site has them. */
export type SitePicture = (address: string) => Buffer | undefined;

// Pictures this small come in the page itself: on a slow link each request of its own waits
// its turn behind the scripts, and the frame would draw piece by piece.
const INLINE_BYTES = 8 * 1024;
const TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', webp: 'image/webp', svg: 'image/svg+xml' };

/** The frame's small pictures written into their addresses, so that it draws all at once. */
export function inlinePictures(markup: string, picture: SitePicture): string {
  return markup.replace(/(<img\b[^>]*\bsrc=")(\/[^"?#]+\.(\w+))"/g, (whole: string, start: string, address: string, ext: string) => {
    const type = TYPES[ext.toLowerCase()];
    const bytes = type ? picture(address) : undefined;
    if (!bytes || bytes.length > INLINE_BYTES) return whole;
    return `${start}data:${type};base64,${bytes.toString('base64')}"`;
  });
}

/** The pictures of an export, by address. */
export const exportPictures =
  (dir: string): SitePicture =>
  (address) => {
    try {
      return readFileSync(join(dir, decodeURIComponent(address)));
    } catch {
      return undefined;
    }
  };

// The frame's loading sign is the app's own loading animation (the one a list shows while it
// loads), drawn at the app's size: its frames side by side in one picture, stepped through by
// the page's style, so it moves without a script.
const LOADING_ANIMATION = join(import.meta.dirname, '../assets/animations/loading.json');
const LOADING_SIZE = 100;
const LOADING_STEP = 4;

/** The loading sign's frames in one PNG (drawn at 2x), how many, and the animation's length. */
export type LoadingSign = { png: Buffer; frames: number; seconds: number };

export async function loadingSign(file = LOADING_ANIMATION): Promise<LoadingSign> {
  const anim: Animation = JSON.parse(readFileSync(file, 'utf8'));
  const times: number[] = [];
  for (let t = anim.ip ?? 0; t < anim.op; t += LOADING_STEP) times.push(t);
  const shots = times.map((t) => renderFrame(anim, t, { size: [LOADING_SIZE * 2, LOADING_SIZE * 2], zoom: (LOADING_SIZE * 2) / anim.w, samples: 4 }));
  const side = LOADING_SIZE * 2;
  const sheet = new Canvas(side * shots.length, side);
  shots.forEach((shot, n) => {
    for (let y = 0; y < side; y++) sheet.data.set(shot.data.subarray(y * side * 4, (y + 1) * side * 4), (y * sheet.width + n * side) * 4);
  });
  const png = await sharp(sheet.toPNG()).png({ palette: true, compressionLevel: 9, effort: 10 }).toBuffer();
  return { png, frames: shots.length, seconds: (times.length * LOADING_STEP) / anim.fr };
}

/** The frame's tabs: the tab bar's buttons, named as the app names them. */
export const FRAME_TABS =
  '[data-frame-testid="tab-bar"] [data-frame-testid^="tab-"]:not([data-frame-testid^="tab-bar"]):not([data-frame-testid^="tab-raised-"])';

// The page's own script, run as the frame is parsed: the tab bar scaled down to a narrow window,
// the texts in Malagasy where the app last spoke it (or, on a first visit, where the browser
// does), and the last tab tapped on the frame kept on it for the app to press
// (src/platform/firstFrame).
const frameScript = (id: string, mg: [number, string][] = []) =>
  `(()=>{const f=document.getElementById(${JSON.stringify(id)});` +
  `const b=f.querySelector('[data-frame-testid="tab-bar"]');if(b&&innerWidth<${FRAME_WIDTH})b.style.zoom=innerWidth/${FRAME_WIDTH};` +
  (mg.length
    ? `let l;try{l=localStorage.getItem(${JSON.stringify(pageMeta.language)})}catch{}` +
      `l=l||((navigator.languages||[])[0]||navigator.language||"").split(/[-_]/)[0].toLowerCase();` +
      `if(l==="mg"){document.documentElement.lang="mg";const m=new Map(${escapeScript(JSON.stringify(mg))}),w=document.createTreeWalker(f,NodeFilter.SHOW_TEXT);` +
      `let i=0,n;while((n=w.nextNode())){if(!n.data.trim())continue;const t=m.get(i++);if(t!==undefined)n.data=t}}`
    : '') +
  `f.addEventListener("click",(e)=>{` +
  `const t=e.target.closest(${JSON.stringify(FRAME_TABS)});` +
  `if(t)f.dataset.tapped=t.dataset.frameTestid})})()`;

/**
 * The page's head and body parts of the frame; `bar` is the tab bar's colour. Its texts are drawn
 * in the browser's own face: the app's display face would share the slow link with the scripts.
 */
/** The frame's two parts of the page. */
export type FrameParts = { head: string; body: string };

export function frameParts(
  frame: CapturedFrame,
  { bar, loading, picture = () => undefined }: { bar: string; loading?: LoadingSign; picture?: SitePicture },
): FrameParts {
  const { markup, css, origin } = frame;
  const id = FIRST_FRAME;
  const sheet = loading && `data:image/png;base64,${loading.png.toString('base64')}`;
  const own = [
    `#${id}{position:fixed;inset:0;display:flex;flex-direction:column;z-index:1;overflow:hidden;background:#fff}`,
    // The band beside the bar, and under the bar's foot (no seam there when it is scaled down),
    // not behind it: the bar's own shape leaves its notch open around the raised tab.
    `#${id} [data-frame-testid="tab-bar"]{background:linear-gradient(${bar},${bar}) 0 100%/100% 16px no-repeat,` +
      `linear-gradient(90deg,${bar} calc(50% - ${FRAME_WIDTH / 2}px),transparent 0 calc(50% + ${FRAME_WIDTH / 2}px),${bar} 0)}`,
    `#${id} [data-frame-testid="tab-bar"]>*{width:${FRAME_WIDTH}px;margin:0 auto}`,
    ...(loading
      ? [
          // Centred between the header and the tab bar, over the screen still empty.
          `#${id}-loading{position:absolute;z-index:1;left:50%;top:50%;width:${LOADING_SIZE}px;height:${LOADING_SIZE}px;margin:-${LOADING_SIZE / 2}px 0 0 -${LOADING_SIZE / 2}px;` +
            `background:url(${sheet}) 0 0/${loading.frames * LOADING_SIZE}px ${LOADING_SIZE}px;animation:${id}-loading ${loading.seconds}s steps(${loading.frames}) infinite}`,
          `@keyframes ${id}-loading{to{background-position:-${loading.frames * LOADING_SIZE}px 0}}`,
          `@media (prefers-reduced-motion:reduce){#${id}-loading{animation:none}}`,
        ]
      : []),
  ];
  // Without scripts the app never comes: the page's own message shows instead of the frame.
  const head = `<style id="${id}-style">${escapeCss([...own, css].join('\n'))}</style><noscript><style>#${id}{display:none}</style></noscript>`;
  const sign = loading ? `<div id="${id}-loading"></div>` : '';
  const drawn = pictureMarkup(markup, origin);
  const mg = frame.mg === undefined ? undefined : otherTexts(drawn, pictureMarkup(frame.mg, origin));
  if (frame.mg !== undefined && !mg) console.warn('the Malagasy first frame is not drawn as the French one: the frame stays French');
  const body = `<div id="${id}" aria-hidden="true">${inlinePictures(drawn, picture)}${sign}</div><script>${frameScript(id, mg)}</script>`;
  return { head, body };
}

/** The page with the frame (any earlier one out): its style in the head, its markup first in the body. */
export function withFirstFrame(html: string, parts: FrameParts | undefined): string {
  const id = FIRST_FRAME;
  const bare = html
    .replace(new RegExp(`<style id="${id}-style">[\\s\\S]*?</style><noscript>[\\s\\S]*?</noscript>\\n?`), '')
    .replace(new RegExp(`<div id="${id}"[^>]*>[\\s\\S]*?<!--/${id}-->\\n?`), '');
  if (!parts) return bare;
  return bare
    .replace('</head>', `${parts.head}\n</head>`)
    .replace(/<body([^>]*)>/, `<body$1>\n${parts.body}<!--/${id}-->`);
}
