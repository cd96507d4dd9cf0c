import type { KeptPhoto } from '../keptPhotoRef';

export type { KeptPhoto };

/** Photos the app keeps for itself, out of reach of the system's clean-ups and out of backups. */
export type KeptPhotosSeam = {
  keepPhoto(uri: string, name: string): Promise<KeptPhoto>;
  /** The address of a kept photo now, where the platform can say it without reading. */
  keptPhotoUri(ref: string): string | undefined;
  /** The same, for platforms where the photo has to be read first. */
  loadKeptPhoto(ref: string): Promise<string | undefined>;
  /** The references of every kept photo there is. */
  listKeptPhotos(): Promise<string[]>;
  /** Deletes a kept photo; one already gone is no fault. */
  deleteKeptPhoto(ref: string): Promise<void>;
};
