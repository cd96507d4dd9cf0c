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

async function exchange<T extends object>(run: () => Promise<AxiosResponse>): Promise<ServiceResult<T>> {
  let response: AxiosResponse;
  try {
    response = await run();
  } catch (error) {
    return failureCode(error);
  }
  return decode<T>(response);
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
    timeout: timeoutMs,
    headers: { 'Cache-Control': 'no-cache', 'x-api-key': settings.serviceKey },
    // Decode JSON ourselves so that a text body stays a text and null stays null.
    transformResponse: [parseJsonText],
  });

  return {
    getAllRecettes: (category, options) =>
      exchange(() => api.get('recettes', { params: { category }, signal: options?.signal })),

    getAllIngredients: (_unused, options) => exchange(() => api.get('ingredients', { signal: options?.signal })),

    getConfigDuJour: (options) => exchange(() => api.get('configDuJour', { signal: options?.signal })),

    async createRecette(request) {
      try {
        delete request.recetteToPost.recetteImageLocalUri;
        return await exchange(() => api.post('recettes', request.recetteToPost));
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
        let response: AxiosResponse;
        try {
          response = await api.post(siteUrl + UPLOAD_PATH, form, {
            onUploadProgress: (event) => {
              log('upload progress', event.total ? event.loaded / event.total : 0);
            },
          });
        } catch (error) {
          return failureCode(error);
        }
        if (isEmptyBody(response.data)) throw new Error('Empty upload answer');
        return decode<UploadAnswer>(response);
      } catch (error) {
        return errorText(error);
      }
    },
  };
}
