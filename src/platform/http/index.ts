import { create } from 'axios';
import type { HttpRequest, HttpSeam, HttpText } from './types';

export type { HttpRequest, HttpText } from './types';

// On a phone axios is in the app for the photo upload anyway, and its XMLHttpRequest path is the
// one React Native's networking is proven on.
const http = create({ timeout: 0, responseType: 'text', transformResponse: [(data: unknown) => data], validateStatus: null });

/** Sends a request and hands back its answer's text, whatever its status. */
export async function sendText({ url, method, headers, body, signal }: HttpRequest): Promise<HttpText> {
  const response = await http.request<string>({ url, method, headers, data: body, signal });
  return { status: response.status, text: typeof response.data === 'string' ? response.data : String(response.data ?? '') };
}

({ sendText }) satisfies HttpSeam;
