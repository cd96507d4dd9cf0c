import type { PhotoChooserSeam, PhotoSource, PickedPhoto } from './types';

export type { PhotoSource, PickedPhoto } from './types';

/** A browser opens its file picker within the tap itself, whatever is still on the screen. */
export const opensAfterSheetCloses = false;

/** A browser offers the camera only where it can reach one. */
export function cameraAvailable(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

/**
 * Opens the browser's file picker (with `capture` for the camera) and resolves with an object
 * URL of the chosen picture, which shows at once; null when nothing is chosen. Must be called
 * straight from the user's tap, or the browser refuses to open the picker.
 */
export function pickPhoto(source: PhotoSource): Promise<PickedPhoto | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.testid = 'photo-input';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) resolve(null);
      else if (!file.type.startsWith('image/')) reject(new Error(`Not a picture: ${file.type || file.name}`));
      else resolve({ uri: URL.createObjectURL(file) });
    });
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    document.body.appendChild(input);
    input.click();
  });
}

/** A page keeps its picker's answer: nothing is ever left pending. */
export function watchPendingPhotos(): () => void {
  return () => undefined;
}

({ cameraAvailable, opensAfterSheetCloses, pickPhoto, watchPendingPhotos }) satisfies PhotoChooserSeam;
