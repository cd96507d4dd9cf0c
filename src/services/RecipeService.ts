import { type AxiosError, type AxiosInstance, type AxiosResponse, create as createHttp, isCancel } from 'axios';

import { log } from '../platform/log';
import { appendFilePart } from '../platform/uploadPart';
import { settings } from '../settings';
import type { ConfigDuJour, Ingredient, Recette, RecetteToPost, UploadAnswer, UploadFile } from './records';
import {
  CANCEL_ERROR,
  CLIENT_ERROR,
  JSON_PARSE_ERROR,
  NETWORK_ERROR,
  SERVER_ERROR,
  type ServiceResult,
  TIMEOUT_ERROR,
  UNKNOWN_ERROR,
} from './serviceResult';

export const TIMEOUT_MS = 10000;
export const UPLOAD_PATH = 'wp-admin/admin-ajax.php';
export const UPLOAD_ACTION = 'cooked_fe_featured_image_upload';

export type RequestOptions = { signal?: AbortSignal };

/** What a client may be given besides its base address; the defaults are the build settings. */
export type ClientOptions = { siteUrl?: string; timeoutMs?: number };

export type RecipeService = {
  getAllRecettes(category: string, options?: RequestOptions): Promise<ServiceResult<Recette[]>>;
  getAllIngredients(unused?: unknown, options?: RequestOptions): Promise<ServiceResult<Ingredient[]>>;
  getConfigDuJour(options?: RequestOptions): Promise<ServiceResult<ConfigDuJour>>;
  createRecette(request: { recetteToPost: RecetteToPost }): Promise<ServiceResult<object>>;
  createTmpImage(file: UploadFile): Promise<ServiceResult<UploadAnswer>>;
};

const UNREACHABLE = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ENOTFOUND', 'EHOSTUNREACH', 'ENETUNREACH', 'EAI_AGAIN', 'ECONNRESET']);

function failureCode(error: unknown): string {
  if (isCancel(error)) return CANCEL_ERROR;
  const e = error as AxiosError;
  if (e.response) return e.response.status >= 500 ? SERVER_ERROR : CLIENT_ERROR;
  if (e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT') return TIMEOUT_ERROR;
  if (e.code && UNREACHABLE.has(e.code)) return NETWORK_ERROR;
  return UNKNOWN_ERROR;
}

function errorText(error: unknown): string {
  const e = error as { name?: unknown; message?: unknown; code?: unknown };
  return JSON.stringify({ name: String(e?.name ?? 'Error'), message: String(e?.message ?? error), code: e?.code ?? null });
}

function isEmptyBody(data: unknown): boolean {
  return data === null || data === undefined || data === '';
}

/** The success half of the common rule: records and lists are marked, empty bodies are an error text. */
function decode<T extends object>(response: AxiosResponse): ServiceResult<T> {
  const data: unknown = response.data;
  if (isEmptyBody(data)) return JSON_PARSE_ERROR;
  if (typeof data === 'object') {
    (data as { ok?: boolean }).ok = true;
    return data as ServiceResult<T>;
  }
  return data as ServiceResult<T>;
}

/**
 * The client's own clock for a request. HTTP libraries disagree on what their time-out counts (in
 * Node and on iOS only idle time), so requests carry this signal instead. `restart` makes the
 * clock count silence rather than the whole exchange.
 */
function startClock(ms: number, outer?: AbortSignal) {
  const controller = new AbortController();
  let timedOut = false;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const restart = () => {
    if (stopped) return;
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, ms);
  };
  const follow = () => controller.abort();
  if (outer?.aborted) controller.abort();
  else outer?.addEventListener('abort', follow, { once: true });
  restart();
  return {
    signal: controller.signal,
    restart,
    timedOut: () => timedOut,
    stop() {
      stopped = true;
      clearTimeout(timer);
      outer?.removeEventListener('abort', follow);
    },
  };
}

type Clock = ReturnType<typeof startClock>;

/** Runs a request against the clock: a request still running when it rings ends as a time-out. */
async function timed(clock: Clock, run: (signal: AbortSignal) => Promise<AxiosResponse>): Promise<AxiosResponse | string> {
  try {
    return await run(clock.signal);
  } catch (error) {
    return clock.timedOut() ? TIMEOUT_ERROR : failureCode(error);
  } finally {
    clock.stop();
  }
}

/** A service operation: the time-out bounds the whole exchange, the answer's body included. */
async function exchange<T extends object>(
  timeoutMs: number,
  outer: AbortSignal | undefined,
  run: (signal: AbortSignal) => Promise<AxiosResponse>,
): Promise<ServiceResult<T>> {
  const response = await timed(startClock(timeoutMs, outer), run);
  return typeof response === 'string' ? response : decode<T>(response);
}

function parseJsonText(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** Makes a client of the recipe service; creating it sends nothing. */
export function create(baseURL: string = settings.serviceBaseUrl, options: ClientOptions = {}): RecipeService {
  const { siteUrl = settings.siteUrl, timeoutMs = TIMEOUT_MS } = options;
  const api: AxiosInstance = createHttp({
    baseURL,
    // Bounded by the client's own clock (startClock), the same on every platform.
    timeout: 0,
    headers: { 'Cache-Control': 'no-cache', 'x-api-key': settings.serviceKey },
    // Decode JSON ourselves so that a text body stays a text and null stays null.
    transformResponse: [parseJsonText],
  });

  return {
    getAllRecettes: (category, options) =>
      exchange(timeoutMs, options?.signal, (signal) => api.get('recettes', { params: { category }, signal })),

    getAllIngredients: (_unused, options) =>
      exchange(timeoutMs, options?.signal, (signal) => api.get('ingredients', { signal })),

    getConfigDuJour: (options) => exchange(timeoutMs, options?.signal, (signal) => api.get('configDuJour', { signal })),

    async createRecette(request) {
      try {
        delete request.recetteToPost.recetteImageLocalUri;
        return await exchange(timeoutMs, undefined, (signal) => api.post('recettes', request.recetteToPost, { signal }));
      } catch (error) {
        return errorText(error);
      }
    },

    async createTmpImage(file) {
      try {
        const form = new FormData();
        form.append('referer', `${siteUrl}app-submit-a-recipe/`);
        form.append('action', UPLOAD_ACTION);
        await appendFilePart(form, 'file', file);
        // A photo on a slow link takes longer than the time-out to send: only silence ends it,
        // so each progress report restarts the clock.
        const clock = startClock(timeoutMs);
        const response = await timed(clock, (signal) =>
          api.post(siteUrl + UPLOAD_PATH, form, {
            signal,
            // Node only: a body kept for replay on a redirect is taken in at once, and its
            // progress would no longer follow the bytes on the wire. An upload is never redirected.
            maxRedirects: 0,
            onUploadProgress: (event) => {
              clock.restart();
              log('upload progress', event.total ? event.loaded / event.total : 0);
            },
            onDownloadProgress: () => clock.restart(),
          }),
        );
        if (typeof response === 'string') return response;
        if (isEmptyBody(response.data)) throw new Error('Empty upload answer');
        return decode<UploadAnswer>(response);
      } catch (error) {
        return errorText(error);
      }
    },
  };
}
