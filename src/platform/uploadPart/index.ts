import type { UploadFile } from '../../services/records';
import type { UploadPartSeam } from './types';

/** Appends a file part to a form. React Native's FormData takes the file's address as is. */
export async function appendFilePart(form: FormData, name: string, file: UploadFile): Promise<void> {
  // React Native's FormData accepts { uri, type, name } for a file part; its types do not say so.
  form.append(name, file as unknown as Blob);
}

({ appendFilePart }) satisfies UploadPartSeam;
