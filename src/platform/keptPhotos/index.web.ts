import { createStore, del, get, keys, set, type UseStore } from 'idb-keyval';

import { isKeptRef, KEPT_FOLDER, type KeptPhoto } from '../keptPhotoRef';
import type { KeptPhotosSeam } from './types';

// Photos go to IndexedDB: the stored state lives in localStorage, which holds about 5 M characters in all.
let photoStore: UseStore | undefined;
const store = (): UseStore => (photoStore ??= createStore('lovonja-photos', 'photos'));

// Object URLs handed out this session, so a photo is read once however often it is drawn.
const shown = new Map<string, string>();
// Those made here from the stored bytes, released with their photo.
const made = new Set<string>();

/** Keeps the photo's bytes under a key of its own; the favourite holds the key. */
export async function keepPhoto(uri: string, name: string): Promise<KeptPhoto> {
  const blob = await (await fetch(uri)).blob();
  const ref = `${KEPT_FOLDER}/${name}`;
  await set(ref, blob, store());
  shown.set(ref, uri);
  // A browser address dies with the page: the record keeps none.
  return { ref, uri: null };
}

export function keptPhotoUri(ref: string): string | undefined {
  return shown.get(ref);
}

export async function loadKeptPhoto(ref: string): Promise<string | undefined> {
  if (!isKeptRef(ref)) return undefined;
  const known = shown.get(ref);
  if (known) return known;
  const blob: unknown = await get(ref, store());
  if (!(blob instanceof Blob)) return undefined;
  const uri = URL.createObjectURL(blob);
  shown.set(ref, uri);
  made.add(uri);
  return uri;
}

export async function listKeptPhotos(): Promise<string[]> {
  return (await keys(store())).filter(isKeptRef);
}

export async function deleteKeptPhoto(ref: string): Promise<void> {
  if (!isKeptRef(ref)) return;
  await del(ref, store());
  const uri = shown.get(ref);
  shown.delete(ref);
  if (uri !== undefined && made.delete(uri)) URL.revokeObjectURL(uri);
}

({ keepPhoto, keptPhotoUri, loadKeptPhoto, listKeptPhotos, deleteKeptPhoto }) satisfies KeptPhotosSeam;
