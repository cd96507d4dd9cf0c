import type { UploadFile } from '../../services/records';
import type { UploadPartSeam } from './types';

/** Appends a file part to a form: in a browser the file's address (blob: or data:) is read into a Blob. */
export async function appendFilePart(form: FormData, name: string, file: UploadFile): Promise<void> {
  const response = await fetch(file.uri);
  const blob = await response.blob();
  form.append(name, new Blob([blob], { type: file.type }), file.name);
}

({ appendFilePart }) satisfies UploadPartSeam;
