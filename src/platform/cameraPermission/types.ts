/** Leave to use the camera. */
export type CameraPermissionSeam = {
  /** Whether the camera may be used now, without asking. */
  checkCameraPermission(): Promise<boolean>;
  /** Asks the user for the camera; resolves with the answer. */
  requestCameraPermission(): Promise<boolean>;
  /** Runs `open` once the camera is allowed, asking when it is not yet; refused, nothing happens. */
  withCameraPermission(open: () => void): void;
};
