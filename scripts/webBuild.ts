// The web build: Expo's export with tree shaking, then what makes it a site for slow, costly
// networks: the animations' stills, the manifest and its icons, a Workbox service worker, and
// the icon faces cut down to the glyphs the app draws, every text file precompressed (brotli
// and gzip) beside itself.
//   node scripts/webBuild.ts [out dir]
import { spawnSync, type IOType } from 'node:child_process';
import { createHash, randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import sharp from 'sharp';
import subsetFont from 'subset-font';
import { generateSW, type RuntimeCaching } from 'workbox-build';

import { writeStills } from './artwork/stills.ts';
import { hintStartupScripts } from './compileHints.ts';
import { captureFirstFrame, exportPictures, FIRST_FRAME, frameParts, loadingSign, withFirstFrame } from './firstFrame.ts';
import { faceOf, glyphTable } from './iconGlyphs.ts';
import { pageMeta } from './pageMeta.ts';

const root = resolve(import.meta.dirname, '..');
const THEME = '#bf2d38';
const BACKGROUND = '#f2f2f2';

// Production web builds drop the exports nobody imports.
export const TREE_SHAKING_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** How an export's own output is shown: passed on, or dropped. */
export type ExportOutput = IOType;

export function expoExport({ cwd = root, outDir, env = {}, stdio = 'inherit' }: { cwd?: string; outDir: string; env?: Record<string, string>; stdio?: ExportOutput }): void {
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    stdio: ['ignore', stdio, 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', ...TREE_SHAKING_ENV, ...env },
  });
  if (built.status !== 0) throw new Error(`web export failed in ${cwd}`);
}

async function writeIcons(dir: string) {
  mkdirSync(join(dir, 'icons'), { recursive: true });
  // Our icon is the mark on the brand red with room around it, so it also fills a maskable tile.
  const icon = join(root, 'assets/images/icon.png');
  for (const size of [192, 512]) await sharp(icon).resize(size, size).png().toFile(join(dir, `icons/icon-${size}.png`));
  await sharp(icon).resize(180, 180).png().toFile(join(dir, 'icons/apple-touch-icon.png'));
  const manifest = {
    name: 'Lovonja',
    short_name: 'Lovonja',
    description: 'Recettes de cuisine malgache',
    lang: 'fr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME,
    background_color: BACKGROUND,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
  writeFileSync(join(dir, 'manifest.webmanifest'), JSON.stringify(manifest, null, 2));
}

// The page names the cut-down icon faces to the web font loader (src/theme/loadFonts.web.ts),
// under a meta name both read from one file.
const ICON_FACES_META = pageMeta.iconFaces;

/**
 * Writes each icon face the export ships, cut to the glyphs the icon table draws, as WOFF2
 * (named by its content's hash) and returns their addresses by family; a face the export lacks
 * is left to the bundled file.
 */
export async function writeIconFaces(dir: string): Promise<Record<string, string>> {
  const fontsDir = join(dir, 'assets/assets/fonts/icons');
  const shipped = existsSync(fontsDir) ? readdirSync(fontsDir) : [];
  const table = glyphTable(readFileSync(join(root, 'src/theme/Icons.tsx'), 'utf8'));
  const addresses: Record<string, string> = {};
  mkdirSync(join(dir, 'fonts'), { recursive: true });
  for (const [face, glyphs] of Object.entries(table)) {
    const { family, file } = faceOf(face);
    const stem = file.replace(/\.ttf$/, '');
    const original = shipped.find((name) => name.startsWith(`${stem}.`) && name.endsWith('.ttf'));
    if (!original) continue;
    const text = String.fromCodePoint(...Object.values(glyphs));
    const cut = await subsetFont(readFileSync(join(fontsDir, original)), text, { targetFormat: 'woff2' });
    const name = `${family}.${createHash('md5').update(cut).digest('hex')}.woff2`;
    writeFileSync(join(dir, 'fonts', name), cut);
    addresses[family] = `/fonts/${name}`;
  }
  return addresses;
}

// The header's logo is the first screen's largest paint, and the page only learns of it once the
// entry script has run: asked for from the page itself, it arrives while the script downloads.
const FIRST_PAINT_PICTURES = ['assets/images/logo.png'];

/** Where the export put a bundled picture: `assets/<path>` with its content hash in the name. */
export function exportedAsset(dir: string, path: string): string {
  const at = path.lastIndexOf('/');
  const [folder, file] = [path.slice(0, at), path.slice(at + 1)];
  const dot = file.lastIndexOf('.');
  const named = new RegExp(`^${file.slice(0, dot)}\\.[0-9a-f]{32}\\${file.slice(dot)}$`);
  const found = existsSync(join(dir, 'assets', folder)) ? readdirSync(join(dir, 'assets', folder)).find((name) => named.test(name)) : undefined;
  if (!found) throw new Error(`the export has no ${path}`);
  return `/assets/${folder}/${found}`;
}

// What the page says where scripts are turned off, in the page's language.
const NO_SCRIPT_MESSAGE = 'Lovonja a besoin de JavaScript : activez-le dans votre navigateur pour ouvrir l’application.';

/**
 * The page's deferred scripts moved from the end of its body into its head: they run at the same
 * moment, but are asked for with the page's first bytes, not after the first frame's markup
 * that comes before them.
 */
export function scriptsInHead(html: string): string {
  const head = html.indexOf('</head>');
  if (head < 0) return html;
  const deferred = /<script\b(?=[^>]*\bsrc=")(?=[^>]*\bdefer\b)[^>]*><\/script>/g;
  const body = html.slice(head);
  const moved = body.match(deferred) ?? [];
  if (moved.length === 0) return html;
  return `${html.slice(0, head)}${moved.join('')}${body.replace(deferred, '')}`;
}

/** The page: manifest and icons declared, the build's id stamped (a new id is a new version). */
function stampPage(dir: string, buildId: string, iconFaces: Record<string, string> = {}) {
  const file = join(dir, 'index.html');
  let html = readFileSync(file, 'utf8')
    // The export's own message is in English; the one in the body holds text only.
    .replace(/(<body[^>]*>[\s\S]*?<noscript>)[^<]*(<\/noscript>)/, `$1${NO_SCRIPT_MESSAGE}$2`)
    .replace(/\s*<meta name="lovonja-build"[^>]*>/, '')
    .replace(new RegExp(`\\s*<meta name="${ICON_FACES_META}"[^>]*>`), '')
    .replace(/\s*<link rel="preload" as="image"[^>]*>/g, '');
  const faces = JSON.stringify(iconFaces).replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  const head = [
    `<meta name="lovonja-build" content="${buildId}">`,
    `<meta name="${ICON_FACES_META}" content="${faces}">`,
    html.includes('rel="manifest"') ? '' : '<link rel="manifest" href="/manifest.webmanifest">',
    html.includes('apple-touch-icon') ? '' : '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png">',
    ...FIRST_PAINT_PICTURES.map((path) => `<link rel="preload" as="image" fetchpriority="high" href="${exportedAsset(dir, path)}">`),
  ].filter(Boolean);
  html = scriptsInHead(html.replace('</head>', `${head.join('\n')}\n</head>`));
  // Deferred scripts are fetched at low priority, sharing the slow link with every picture: the
  // start-up scripts are what the cook waits for.
  html = html.replace(/<script\b(?![^>]*\bfetchpriority=)([^>]*\bsrc="[^"]+\.js"[^>]*)>/g, '<script$1 fetchpriority="high">');
  writeFileSync(file, html);
}

/** The first screen's first frame into the page, where a Chromium can draw it. */
async function writeFirstFrame(dir: string) {
  const file = join(dir, 'index.html');
  const frame = await captureFirstFrame(dir);
  if (!frame) console.warn(`no Chromium found: the page has no ${FIRST_FRAME}`);
  const parts = frame && frameParts(frame, { bar: THEME, loading: await loadingSign(), picture: exportPictures(dir) });
  writeFileSync(file, withFirstFrame(readFileSync(file, 'utf8'), parts));
}

// What the worker keeps beyond the precache. Each pattern is copied into the worker as its
// text: it may use nothing from this module.
export const RUNTIME_CACHING: RuntimeCaching[] = [
  // The animation player is fetched only when an animation plays: kept once used,
  // never fetched ahead. Fonts the page never asks for are not fetched ahead either.
  {
    urlPattern: ({ url }) => /\/lottiePlayer-[0-9a-f]+\.js$/.test(url.pathname),
    handler: 'CacheFirst',
    options: { cacheName: 'lovonja-player', expiration: { maxEntries: 4 } },
  },
  // Animations the app fetches when it shows them (the favourites' hint): kept once seen,
  // refreshed behind the next showing, as their names carry no version.
  {
    urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/lottie\/[\w-]+\.json$/.test(url.pathname),
    handler: 'StaleWhileRevalidate',
    options: { cacheName: 'lovonja-animations', expiration: { maxEntries: 8 } },
  },
  {
    urlPattern: ({ request, sameOrigin }) => sameOrigin && request.destination === 'font',
    handler: 'CacheFirst',
    options: { cacheName: 'lovonja-fonts', expiration: { maxEntries: 16 } },
  },
  // The pictures the cook has seen, the oldest out first (the service's, by their address too:
  // those the page hands over once the worker takes it come as plain requests). The recipe
  // service's answers are never cached here: the app's persisted store keeps what it needs of them.
  {
    urlPattern: ({ request, url }) => (request.destination === 'image' || /^\/wp-content\/uploads\//.test(url.pathname)) && !url.pathname.startsWith('/api/'),
    handler: 'CacheFirst',
    options: {
      cacheName: 'lovonja-pictures',
      expiration: { maxEntries: 120, maxAgeSeconds: 60 * 60 * 24 * 60, purgeOnQuotaError: true },
      cacheableResponse: { statuses: [0, 200] },
    },
  },
];

// The shell worker's own: a screen's script is kept the first time it is opened (its name
// carries its content's hash), so what the cook has seen opens offline.
export const SCREEN_SCRIPTS: RuntimeCaching = {
  urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/_expo\/static\/.+\.(js|css)$/.test(url.pathname),
  handler: 'CacheFirst',
  options: { cacheName: 'lovonja-screens', expiration: { maxEntries: 64 }, cacheableResponse: { statuses: [200] } },
};

const SHELL = ['index.html', 'manifest.webmanifest', 'favicon.ico', 'icons/*.png', 'lottie/*.png', 'assets/**/*.png'];

/** The scripts and styles the page itself loads: the first screen's, the shell's part of the code. */
export function pageScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="\/(_expo\/static\/[^"]+\.(?:js|css))"/g)].map(([, path]) => path!);
  return [...new Set(named)];
}

/**
 * The site's workers: `sw.js` keeps every screen's script ahead of its first use; `sw-shell.js`,
 * for a cook saving data, only the shell (the page, its own scripts, icons and pictures), and
 * each screen's script once opened.
 */
export async function writeServiceWorker(dir: string) {
  const common = {
    globDirectory: dir,
    globIgnores: ['**/lottiePlayer-*.js', '**/*.map'],
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // Hashed names need no cache-busting: what the page already loaded comes from the HTTP cache.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}[.@]/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // A new version waits until every page of the old one is closed: never in the middle of a visit.
    skipWaiting: false,
    // Taking the pages in reach once active: on a first install that is the cook's first visit,
    // whose pictures are kept from then on (an update only activates once no old page is open).
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//, /^\/wp-content\//],
  };
  await generateSW({
    ...common,
    globPatterns: [...SHELL, ...pageScripts(dir)],
    swDest: join(dir, 'sw-shell.js'),
    runtimeCaching: [SCREEN_SCRIPTS, ...RUNTIME_CACHING],
  });
  return generateSW({
    ...common,
    globPatterns: [...SHELL, '_expo/static/**/*.{js,css}'],
    swDest: join(dir, 'sw.js'),
    runtimeCaching: RUNTIME_CACHING,
  });
}

const COMPRESSIBLE = /\.(js|html|css|json|webmanifest|wasm|svg|ttf|ico|map)$/;

/** Every file under `dir`, in its folders too. */
export function filesOf(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesOf(path) : [path];
  });
}

/** Whether the build keeps a file precompressed beside itself. */
export const isCompressible = (file: string) => COMPRESSIBLE.test(file) && !file.endsWith('.map');

/**
 * Writes name.br and name.gz beside one file where they are smaller, and drops a copy left from
 * the file's earlier bytes that is not.
 */
export function precompressFile(file: string): void {
  const bytes = readFileSync(file);
  const br = brotliCompressSync(bytes, {
    params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length },
  });
  const gz = gzipSync(bytes, { level: 9 });
  for (const [suffix, packed] of [['.br', br], ['.gz', gz]] as const) {
    if (packed.length < bytes.length) writeFileSync(`${file}${suffix}`, packed);
    else rmSync(`${file}${suffix}`, { force: true });
  }
}

/** Writes name.br and name.gz beside every compressible file where they are smaller. */
export function precompress(dir: string): void {
  for (const file of filesOf(dir)) if (isCompressible(file)) precompressFile(file);
}

/**
 * Turns an Expo export into the site; run again with another id for a new version.
 */
export async function finishWeb(dir: string, { buildId = String(randomUUID()) }: { buildId?: string } = {}): Promise<{ buildId: string }> {
  // Before the service worker's list and the compressed copies are made from the scripts.
  hintStartupScripts(dir);
  writeStills(join(dir, 'lottie'));
  await writeIcons(dir);
  stampPage(dir, buildId, await writeIconFaces(dir));
  await writeFirstFrame(dir);
  await writeServiceWorker(dir);
  precompress(dir);
  return { buildId };
}

export async function buildWeb({ outDir, env, stdio }: { outDir: string; env?: Record<string, string>; stdio?: ExportOutput }): Promise<{ buildId: string }> {
  expoExport({ outDir, env, stdio });
  return finishWeb(outDir);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = resolve(process.argv[2] ?? 'dist');
  const { buildId } = await buildWeb({ outDir, stdio: 'ignore' });
  console.log(`web build ${buildId} in ${outDir}`);
}
