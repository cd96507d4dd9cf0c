import * as ImagePicker from 'expo-image-picker';

import { log } from '../log';
import type { CameraPermissionSeam } from './types';

/** Whether the camera may be used now, without asking. */
export async function checkCameraPermission(): Promise<boolean> {
  return (await ImagePicker.getCameraPermissionsAsync()).granted;
}

/** Asks the user for the camera; resolves with the answer. */
export async function requestCameraPermission(): Promise<boolean> {
  return (await ImagePicker.requestCameraPermissionsAsync()).granted;
}

/** Runs `open` once the camera is allowed, asking when it is not yet; refused, nothing happens. */
export function withCameraPermission(open: () => void): void {
  (async () => (await checkCameraPermission()) || (await requestCameraPermission()))().then(
    (allowed) => {
      if (allowed) open();
    },
    (error: unknown) => log('camera permission', String(error)),
  );
}

({ checkCameraPermission, requestCameraPermission, withCameraPermission }) satisfies CameraPermissionSeam;
