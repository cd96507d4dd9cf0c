import type { UploadFile } from '../../services/records';

export type UploadPartSeam = {
  /** Appends a file part to a form, in the form the platform's FormData takes. */
  appendFilePart(form: FormData, name: string, file: UploadFile): Promise<void>;
};
