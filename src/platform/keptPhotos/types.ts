import type { KeptPhoto } from '../keptPhotoRef';

export type { KeptPhoto };

/** Photos the app keeps for itself, out of reach of the system's clean-ups. */
export type KeptPhotosSeam = {
  keepPhoto(uri: string, name: string): Promise<KeptPhoto>;
  /** The address of a kept photo now, where the platform can say it without reading. */
  keptPhotoUri(ref: string): string | undefined;
  /** The same, for platforms where the photo has to be read first. */
  loadKeptPhoto(ref: string): Promise<string | undefined>;
};
