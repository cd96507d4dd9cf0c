import { log } from '../platform/log';
import { isRecord } from '../services/isRecord';
import { assetAddress, type BundledAsset } from './assetAddress';
import { displayFaceFiles } from './displayFaces';
import pageMeta from './pageMeta.json';

// Only the display faces: the text roles keep the browser's own sans-serif, a third of a
// megabyte less per face over a slow network.
export const fontFiles = displayFaceFiles;

/** The page's list of icon faces cut down to the glyphs the app draws (the web build writes it). */
export const ICON_FACES_META = pageMeta.iconFaces;

function addFace(family: string, address: string): void {
  try {
    // The DOM types in use do not list the set's `add`, which every current browser has.
    (document.fonts as unknown as { add(face: FontFace): void }).add(
      new FontFace(family, `url(${JSON.stringify(address)})`, { display: 'swap' }),
    );
  } catch (error) {
    log('fonts', String(error));
  }
}

const canDeclare = () => typeof document !== 'undefined' && typeof FontFace !== 'undefined';

let loading: Promise<void> | undefined;

/**
 * Declares the faces to the browser, once per page: it fetches a face only when a text drawn
 * in it appears (so only what the screen shows), and draws the text at once in the fallback
 * face meanwhile (`swap`). No font library in the first script.
 */
export function loadFonts(): Promise<void> {
  loading ??= (async () => {
    if (!canDeclare()) return;
    for (const [family, asset] of Object.entries(fontFiles)) {
      const address = assetAddress(asset);
      if (address) addFace(family, address);
    }
  })();
  return loading;
}

let cutFaces: Record<string, string> | undefined;

/** The cut-down icon faces the page names, by family; none in development or a plain export. */
function iconFaceAddresses(): Record<string, string> {
  if (cutFaces) return cutFaces;
  cutFaces = {};
  const content = document.querySelector(`meta[name="${ICON_FACES_META}"]`)?.getAttribute('content');
  if (!content) return cutFaces;
  try {
    const listed: unknown = JSON.parse(content);
    if (isRecord(listed)) {
      for (const [family, address] of Object.entries(listed)) if (typeof address === 'string') cutFaces[family] = address;
    }
  } catch (error) {
    log('fonts', String(error));
  }
  return cutFaces;
}

const iconFaces = new Set<string>();

/**
 * Declares an icon face the first time one of its glyphs is drawn, so the browser fetches only
 * the faces of the icons a screen shows: the page's cut-down face where the build wrote one,
 * else the whole bundled file.
 */
export function loadIconFace(family: string, file: BundledAsset): void {
  if (iconFaces.has(family) || !canDeclare()) return;
  iconFaces.add(family);
  const address = iconFaceAddresses()[family] ?? assetAddress(file);
  if (address) addFace(family, address);
}
