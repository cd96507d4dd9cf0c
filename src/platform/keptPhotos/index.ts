import { requireOptionalNativeModule } from 'expo';
import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { isKeptRef, KEPT_FOLDER, type KeptPhoto } from '../keptPhotoRef';
import { log } from '../log';
import type { KeptPhotosSeam } from './types';

// The document directory is the one the system never empties; Android's backup rules leave its
// "images" folder out, and on iOS the folder carries the flag that keeps it out of iCloud.
const folder = () => new Directory(Paths.document, KEPT_FOLDER);

type BackupExclusion = { excludeFromBackup(uri: string): void };
let excluded = false;

/** Marks the folder, once a session: the flag covers all it holds, photos kept later too. */
function keepOutOfBackup(images: Directory): void {
  if (excluded || Platform.OS !== 'ios') return;
  excluded = true;
  const module = requireOptionalNativeModule<BackupExclusion>('LovonjaBackupExclusion');
  if (!module) {
    log('kept photos: this build cannot keep them out of iCloud');
    return;
  }
  try {
    module.excludeFromBackup(images.uri);
  } catch (error) {
    excluded = false;
    log('kept photos: not kept out of iCloud', String(error));
  }
}

/** Copies a photo into the document directory's "images" folder. */
export async function keepPhoto(uri: string, name: string): Promise<KeptPhoto> {
  const images = folder();
  images.create({ intermediates: true, idempotent: true });
  keepOutOfBackup(images);
  const target = new File(images, name);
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

export async function listKeptPhotos(): Promise<string[]> {
  const images = folder();
  if (!images.exists) return [];
  // Folders kept by earlier versions get their flag here.
  keepOutOfBackup(images);
  return images
    .list()
    .filter((entry) => entry instanceof File)
    .map((file) => `${KEPT_FOLDER}/${file.name}`)
    .filter(isKeptRef);
}

export async function deleteKeptPhoto(ref: string): Promise<void> {
  if (!isKeptRef(ref)) return;
  const file = new File(Paths.document, ref);
  if (file.exists) file.delete();
}

({ keepPhoto, keptPhotoUri, loadKeptPhoto, listKeptPhotos, deleteKeptPhoto }) satisfies KeptPhotosSeam;
