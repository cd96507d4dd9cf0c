import { create } from 'axios';

import type { UploadHttpSeam, UploadRequest } from './types';

export type { UploadRequest } from './types';

// Phones post the photo with axios (React Native's networking reports upload progress through it).
// The caller's own clock bounds the exchange, so axios has no time-out of its own.
const http = create({
  timeout: 0,
  responseType: 'text',
  transformResponse: [(data: unknown) => data],
  validateStatus: null,
  // Node only: a body kept for replay on a redirect is taken in at once, and its progress would
  // no longer follow the bytes on the wire. An upload is never redirected.
  maxRedirects: 0,
});

/** Posts the form and hands back its answer's text, whatever its status. */
export async function postForm({ url, headers, form, signal, onUploadProgress, onAnswerProgress }: UploadRequest) {
  const response = await http.post<string>(url, form, {
    headers,
    signal,
    onUploadProgress: (event) => onUploadProgress(event.loaded, event.total ?? 0),
    onDownloadProgress: () => onAnswerProgress(),
  });
  return { status: response.status, text: typeof response.data === 'string' ? response.data : String(response.data ?? '') };
}

({ postForm }) satisfies UploadHttpSeam;
