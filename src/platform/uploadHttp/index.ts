import { create } from 'axios';
import type { UploadHttpSeam } from './types';

/** The photo upload's HTTP library (it reports upload progress): a phone has it in its bundle. */
export const loadUploadHttp = async () => create;

({ loadUploadHttp }) satisfies UploadHttpSeam;
