import type { HttpText } from '../http/types';

export type UploadRequest = {
  url: string;
  headers: Record<string, string>;
  form: FormData;
  signal: AbortSignal;
  /** Each report of the form's bytes sent so far; `total` is 0 when the platform does not know it. */
  onUploadProgress(loaded: number, total: number): void;
  /** Each sign of the answer arriving: its headers, then each piece of its body. */
  onAnswerProgress(): void;
};

export type UploadHttpSeam = {
  /** Posts a multipart form with progress reports; any answer resolves, whatever its status, and no answer at all rejects. */
  postForm(request: UploadRequest): Promise<HttpText>;
};
