import type { create } from 'axios';

export type UploadHttpSeam = {
  /** The photo upload's HTTP library (it reports upload progress). */
  loadUploadHttp(): Promise<typeof create>;
};
