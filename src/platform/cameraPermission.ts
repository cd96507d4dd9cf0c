import * as ImagePicker from 'expo-image-picker';

/** Whether the camera may be used now, without asking. */
export async function checkCameraPermission(): Promise<boolean> {
  return (await ImagePicker.getCameraPermissionsAsync()).granted;
}

/** Asks the user for the camera; resolves with the answer. */
export async function requestCameraPermission(): Promise<boolean> {
  return (await ImagePicker.requestCameraPermissionsAsync()).granted;
}
