import { isRecord } from '../../services/isRecord';
import type { Recette } from '../../services/records';
import { siteAddress } from '../../settings';

export const DEFAULT_PICTURE_PATH = 'wp-content/uploads/cooked/images/recipes/recipe_2436-1400x787.jpg';

/** First non-empty text of a list; records come from outside, so anything may be there. */
export function firstText(list: unknown): string | undefined {
  if (!Array.isArray(list)) return undefined;
  const first: unknown = list[0];
  return typeof first === 'string' && first !== '' ? first : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The picture of a recipe in the list and on its details: its first picture, else the default one. */
export function listPicture(recette: Recette): string {
  return firstText(recette.images) ?? siteAddress(DEFAULT_PICTURE_PATH);
}

/**
 * The recipe of the day needs a picture: its first picture, else its own resized
 * variants (largest first), else the list's default picture.
 */
export function cardPicture(recette: Recette): string {
  const opti = isRecord(recette.imagesOpti) ? recette.imagesOpti : {};
  return firstText(recette.images) ?? text(opti.large) ?? text(opti.medium) ?? siteAddress(DEFAULT_PICTURE_PATH);
}

/**
 * A saved recipe: its first served picture, else its kept photo (`kept`, resolved by the caller),
 * else the photo's address on the phone (none when neither).
 */
export function favoriPicture(recette: Recette, kept?: string): string | undefined {
  return firstText(recette.images) ?? kept ?? text(recette.recetteImageLocalUri);
}
