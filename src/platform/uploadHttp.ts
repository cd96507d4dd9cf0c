import { create } from 'axios';

/** The photo upload's HTTP library (it reports upload progress): a phone has it in its bundle. */
export const loadUploadHttp = async () => create;
