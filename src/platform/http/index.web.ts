import type { HttpRequest, HttpSeam, HttpText } from './types';

export type { HttpRequest, HttpText } from './types';

/** Sends a request with the browser's fetch: the web app carries no HTTP library. */
export async function sendText({ url, method, headers, body, signal }: HttpRequest): Promise<HttpText> {
  const response = await fetch(url, { method, headers, body, signal });
  return { status: response.status, text: await response.text() };
}

({ sendText }) satisfies HttpSeam;
