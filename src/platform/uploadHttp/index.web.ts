import type { HttpText } from '../http/types';
import type { UploadHttpSeam, UploadRequest } from './types';

export type { UploadRequest } from './types';

const HEADERS_RECEIVED = 2;

/** What the client reads as "the service is out of reach", as on phones. */
function networkError(): Error {
  return Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });
}

function abortError(): Error {
  return Object.assign(new Error('The upload was aborted'), { name: 'AbortError' });
}

/**
 * Posts the form with the browser's XMLHttpRequest, its one request API that reports upload
 * progress; the browser writes the multipart body and its boundary. Any answer resolves, whatever
 * its status; no answer rejects.
 */
export function postForm({ url, headers, form, signal, onUploadProgress, onAnswerProgress }: UploadRequest): Promise<HttpText> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) {
      reject(abortError());
      return;
    }
    const xhr = new XMLHttpRequest();
    const abort = () => xhr.abort();
    const settle = (finish: () => void) => {
      signal.removeEventListener('abort', abort);
      finish();
    };
    xhr.open('POST', url);
    xhr.responseType = 'text';
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => onUploadProgress(event.loaded, event.lengthComputable ? event.total : 0);
    xhr.onreadystatechange = () => {
      if (xhr.readyState === HEADERS_RECEIVED) onAnswerProgress();
    };
    xhr.onprogress = () => onAnswerProgress();
    xhr.onload = () => settle(() => resolve({ status: xhr.status, text: xhr.responseText }));
    xhr.onerror = () => settle(() => reject(networkError()));
    xhr.onabort = () => settle(() => reject(abortError()));
    signal.addEventListener('abort', abort, { once: true });
    xhr.send(form);
  });
}

({ postForm }) satisfies UploadHttpSeam;
