// The first screen's first frame, drawn by the page itself: the build runs the exported app once
// in Chromium, keeps the markup and style rules of its first frame (header, tab bar) and writes
// them into the page, so a cook on a slow network sees the app's frame while the entry script
// is still on its way. The frame is a picture: hidden from screen readers, with nothing to focus,
// without the app's test ids; the app removes it when it draws its own first frame, and presses
// the tab the cook tapped on it meanwhile.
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
/** The frame as captured, with the address it was captured from. */
export type CapturedFrame = Frame & { origin: string };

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

/** Runs the export in Chromium (no worker, nothing but the site reachable) and reads its first frame. */
export async function captureFirstFrame(dir: string): Promise<CapturedFrame | undefined> {
  const executablePath = findChromium();
  if (!executablePath) return undefined;
  const { chromium } = await import('playwright-core');
  const server = await serveWeb({ dir });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({
      viewport: { width: FRAME_WIDTH, height: FRAME_HEIGHT },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
      locale: 'fr-FR',
    });
    const origin = new URL(server.url).origin;
    // The frame is the first visit's, before any answer of the recipe service.
    await context.route((url) => url.origin !== origin, (route) => route.abort());
    const page = await context.newPage();
    await page.goto(server.url);
    const frame = await page.evaluate(readFrame);
    return { ...frame, origin };
  } finally {
    await browser.close();
    await server.close();
  }
}

const escapeCss = (text: string) => text.replaceAll('</', '<\\/');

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

/** The frame's tabs: the tab bar's buttons, named as the app names them. */
export const FRAME_TABS =
  '[data-frame-testid="tab-bar"] [data-frame-testid^="tab-"]:not([data-frame-testid^="tab-bar"]):not([data-frame-testid^="tab-raised-"])';

// The page's own script, run as the frame is parsed: the tab bar scaled down to a narrow window,
// and the last tab tapped on the frame kept on it for the app to press (src/platform/firstFrame).
const frameScript = (id: string) =>
  `(()=>{const f=document.getElementById(${JSON.stringify(id)});` +
  `const b=f.querySelector('[data-frame-testid="tab-bar"]');if(b&&innerWidth<${FRAME_WIDTH})b.style.zoom=innerWidth/${FRAME_WIDTH};` +
  `f.addEventListener("click",(e)=>{` +
  `const t=e.target.closest(${JSON.stringify(FRAME_TABS)});` +
  `if(t)f.dataset.tapped=t.dataset.frameTestid})})()`;

/**
 * The page's head and body parts of the frame; `bar` is the tab bar's colour. Its texts are drawn
 * in the browser's own face: the app's display face would share the slow link with the scripts.
 */
/** The frame's two parts of the page. */
export type FrameParts = { head: string; body: string };

export function frameParts({ markup, css, origin }: CapturedFrame, { bar }: { bar: string }): FrameParts {
  const id = FIRST_FRAME;
  const own = [
    `#${id}{position:fixed;inset:0;display:flex;flex-direction:column;z-index:1;overflow:hidden;background:#fff}`,
    // The band beside the bar, and under the bar's foot (no seam there when it is scaled down),
    // not behind it: the bar's own shape leaves its notch open around the raised tab.
    `#${id} [data-frame-testid="tab-bar"]{background:linear-gradient(${bar},${bar}) 0 100%/100% 16px no-repeat,` +
      `linear-gradient(90deg,${bar} calc(50% - ${FRAME_WIDTH / 2}px),transparent 0 calc(50% + ${FRAME_WIDTH / 2}px),${bar} 0)}`,
    `#${id} [data-frame-testid="tab-bar"]>*{width:${FRAME_WIDTH}px;margin:0 auto}`,
  ];
  // Without scripts the app never comes: the page's own message shows instead of the frame.
  const head = `<style id="${id}-style">${escapeCss([...own, css].join('\n'))}</style><noscript><style>#${id}{display:none}</style></noscript>`;
  const body = `<div id="${id}" aria-hidden="true">${pictureMarkup(markup, origin)}</div><script>${frameScript(id)}</script>`;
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
