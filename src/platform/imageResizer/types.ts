import type { ResizedImage } from '../imageFit';

export type { ResizedImage };

export type ImageResizerSeam = {
  /** A copy that fits in the largest side the service takes, keeping the aspect ratio. */
  resizeImage(uri: string): Promise<ResizedImage>;
};
