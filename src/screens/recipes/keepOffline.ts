// Keeping a category for offline use: its list and its pictures at the copy the tiles draw.
import { type KeptLists } from '../../core/keptLists';
import { t } from '../../core/l10n/i18n';
import type { OfflinePicturesSeam } from '../../platform/offlinePictures/types';
import type { Recette } from '../../services/records';
import { listPicture } from './recipePictures';

/** "environ 1,2 Mo", "environ 350 Ko". */
export function sizeText(bytes: number): string {
  // A decimal comma in both languages.
  if (bytes >= 1_000_000) return t('horsLigne.mo', { taille: String(Math.round(bytes / 100_000) / 10).replace('.', ',') });
  return t('horsLigne.ko', { taille: Math.max(1, Math.round(bytes / 1000)) });
}

/** The addresses the list's tiles draw, once each. */
export function picturesOf(recettes: readonly Recette[], sized: (uri: string) => string): string[] {
  return [...new Set(recettes.map((recette) => sized(listPicture(recette))))];
}

export type DownloadDeps = {
  lists: KeptLists;
  pictures: Pick<OfflinePicturesSeam, 'keepPictures'>;
  now(): number;
};

/** Downloads the pictures and marks the list kept; false when cancelled before the end. */
export async function keepCategory(
  category: string,
  recettes: Recette[],
  urls: string[],
  bytes: number,
  deps: DownloadDeps,
  options: { onProgress(done: number, total: number): void; signal: AbortSignal },
): Promise<boolean> {
  await deps.lists.keep(category, recettes, deps.now());
  await deps.pictures.keepPictures(urls, options);
  if (options.signal.aborted) return false;
  await deps.lists.markDownloaded(category, { at: deps.now(), bytes, pictures: urls });
  return true;
}
