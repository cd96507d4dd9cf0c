import type { PhotoSource, PickedPhoto } from './photoChooser';

export type { PhotoSource, PickedPhoto } from './photoChooser';

/** A browser offers the camera only where it can reach one. */
export function cameraAvailable(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

// The favourite keeps a small JPEG copy in the stored state: enough for its pictures, and small
// enough that many of them fit in the browser's storage.
const KEPT_SIDE = 360;
const KEPT_QUALITY = 0.7;

async function keptCopy(uri: string): Promise<string | undefined> {
  try {
    const image = new Image();
    image.src = uri;
    await image.decode();
    const scale = Math.min(1, KEPT_SIDE / Math.max(image.naturalWidth, image.naturalHeight));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
    canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
    canvas.getContext('2d')?.drawImage(image, 0, 0, canvas.width, canvas.height);
    return canvas.toDataURL('image/jpeg', KEPT_QUALITY);
  } catch {
    return undefined;
  }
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
      else {
        const uri = URL.createObjectURL(file);
        keptCopy(uri).then((keptUri) => resolve({ uri, base64: null, keptUri }));
      }
    });
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    document.body.appendChild(input);
    input.click();
  });
}
