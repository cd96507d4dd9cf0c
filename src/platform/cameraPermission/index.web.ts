import type { CameraPermissionSeam } from './types';

// In a browser the gallery needs no permission and the camera is asked for by the file picker
// itself, so the check never stands between the user and the chooser.
export async function checkCameraPermission(): Promise<boolean> {
  return true;
}

export async function requestCameraPermission(): Promise<boolean> {
  return true;
}

/** Opens at once: a browser shows its file picker only within the tap itself. */
export function withCameraPermission(open: () => void): void {
  open();
}

({ checkCameraPermission, requestCameraPermission, withCameraPermission }) satisfies CameraPermissionSeam;
