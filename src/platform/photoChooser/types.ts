export type PhotoSource = 'gallery' | 'camera';

/** A photo the user picked: its address on the phone (in a browser, an object URL). */
export type PickedPhoto = { uri: string };

export type PhotoChooserSeam = {
  cameraAvailable(): boolean;
  /** Whether the picker may only be opened once our chooser sheet has finished closing. */
  opensAfterSheetCloses: boolean;
  /** Resolves null when the user cancels; rejects when the platform fails. */
  pickPhoto(source: PhotoSource): Promise<PickedPhoto | null>;
  /**
   * Hands over a photo picked while the system ended the app's window, now and each time the
   * app comes back to the foreground; returns the unsubscribe.
   */
  watchPendingPhotos(onPhoto: (photo: PickedPhoto) => void): () => void;
};
