import pictureWidths from '../../../server/pictureWidths.json';
import { settings } from '../../settings';

// The widths the recipe site keeps narrower copies at ("?w="); it rounds any other width up.
export const PICTURE_WIDTHS: readonly number[] = pictureWidths.widths;
const WIDEST = Math.max(...PICTURE_WIDTHS);

const RESIZABLE = /\.(jpe?g|png|webp)$/i;

/** Whether the site can send this picture narrower: one of its own uploads, with no query yet. */
export function isSizable(uri: string, siteUrl: string = settings.siteUrl): boolean {
  if (!uri.startsWith(`${siteUrl}wp-content/uploads/`) || /[?#]/.test(uri)) return false;
  return RESIZABLE.test(uri);
}

/** The narrowest kept width that covers `pixels`; the widest when none does. */
export function copyWidth(pixels: number): number {
  return PICTURE_WIDTHS.find((w) => w >= pixels) ?? WIDEST;
}

/** The address of the picture at about `pixels` wide, or the address itself when it cannot be sized. */
export function sizedAddress(uri: string, pixels: number, siteUrl?: string): string {
  if (!(pixels > 0) || !isSizable(uri, siteUrl)) return uri;
  return `${uri}?w=${copyWidth(Math.ceil(pixels))}`;
}

/** Every kept width as a `srcset` for the web's picture element; undefined when it cannot be sized. */
export function sizedSourceSet(uri: string, siteUrl?: string): string | undefined {
  if (!isSizable(uri, siteUrl)) return undefined;
  return PICTURE_WIDTHS.map((w) => `${uri}?w=${w} ${w}w`).join(', ');
}
