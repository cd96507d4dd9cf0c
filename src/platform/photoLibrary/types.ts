export type PhotoLibrarySeam = {
  /** Saves a camera shot to the photo library when allowed; resolves whether it was saved. */
  saveToPhotoLibrary(uri: string): Promise<boolean>;
};
