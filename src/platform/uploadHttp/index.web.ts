import type { UploadHttpSeam } from './types';

/** The photo upload's HTTP library (it reports upload progress), fetched with the wizard. */
export const loadUploadHttp = () => import('axios').then((m) => m.create);

({ loadUploadHttp }) satisfies UploadHttpSeam;
