import { create } from 'axios';

export type HttpRequest = {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
};

/** Any answer, error statuses too; no answer at all rejects. */
export type HttpText = { status: number; text: string };

// On a phone axios is in the app for the photo upload anyway, and its XMLHttpRequest path is the
// one React Native's networking is proven on.
const http = create({ timeout: 0, responseType: 'text', transformResponse: [(data: unknown) => data], validateStatus: null });

/** Sends a request and hands back its answer's text, whatever its status. */
export async function sendText({ url, method, headers, body, signal }: HttpRequest): Promise<HttpText> {
  const response = await http.request<string>({ url, method, headers, data: body, signal });
  return { status: response.status, text: typeof response.data === 'string' ? response.data : String(response.data ?? '') };
}
