export type PhotoSource = 'gallery' | 'camera';

/** A photo the user picked: its address on the phone and, when the platform gives it, its data in base64. */
export type PickedPhoto = { uri: string; base64: string | null };

export type PhotoChooserSeam = {
  cameraAvailable(): boolean;
  /** Resolves null when the user cancels; rejects when the platform fails. */
  pickPhoto(source: PhotoSource): Promise<PickedPhoto | null>;
};
