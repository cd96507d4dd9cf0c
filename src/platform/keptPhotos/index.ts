import { Directory, File, Paths } from 'expo-file-system';

import { isKeptRef, KEPT_FOLDER, type KeptPhoto } from '../keptPhotoRef';
import type { KeptPhotosSeam } from './types';

/** Copies a photo into the document directory's "images" folder, which the system never empties. */
export async function keepPhoto(uri: string, name: string): Promise<KeptPhoto> {
  const folder = new Directory(Paths.document, KEPT_FOLDER);
  folder.create({ intermediates: true, idempotent: true });
  const target = new File(folder, name);
  await new File(uri).copy(target, { overwrite: true });
  return { ref: `${KEPT_FOLDER}/${name}`, uri: target.uri };
}

/** The address of a kept photo now; resolved against today's document directory. */
export function keptPhotoUri(ref: string): string | undefined {
  return isKeptRef(ref) ? new File(Paths.document, ref).uri : undefined;
}

/** The same, for platforms where the photo has to be read first. */
export async function loadKeptPhoto(ref: string): Promise<string | undefined> {
  return keptPhotoUri(ref);
}

({ keepPhoto, keptPhotoUri, loadKeptPhoto }) satisfies KeptPhotosSeam;
