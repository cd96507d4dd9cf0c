import { type HttpText, sendText } from '../platform/http';
import { log } from '../platform/log';
import { postForm } from '../platform/uploadHttp';
import { appendFilePart } from '../platform/uploadPart';
import { settings } from '../settings';
import type { Appareil, ConfigDuJour, Ingredient, Recette, RecetteToPost, Signalement, UploadAnswer, UploadFile } from './records';
import {
  BUSY_ERROR,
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
  /** Posts a recipe under a key of its own: the same key again makes no second recipe. */
  postRecette(recetteToPost: RecetteToPost, options: { idempotencyKey: string }): Promise<PostAnswer>;
  /** POST "signalements": a cook's report of a served recipe. */
  signalerRecette(signalement: Signalement): Promise<ServiceResult<object>>;
  /** POST "appareils": this phone's push token and the recipes it posted; the service answers with no body. */
  registerAppareil(appareil: Appareil): Promise<ServiceResult<object>>;
};

/** What a post sent once answers: the service's status and body, or the client's failure code. */
export type PostAnswer = { kind: 'answered'; status: number; data: unknown } | { kind: 'failed'; code: string };

/** A completed exchange: its status and its decoded body. */
type Answer = { status: number; data: unknown };

/** An answer with an error status. */
class StatusError extends Error {
  readonly status: number;

  constructor(status: number) {
    super(`Status ${status}`);
    this.status = status;
  }
}

// The service is busy or the request came too soon: worth trying again, not a refusal.
const BUSY_STATUSES = new Set([408, 425, 429]);

const UNREACHABLE = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ENOTFOUND', 'EHOSTUNREACH', 'ENETUNREACH', 'EAI_AGAIN', 'ECONNRESET']);

function failureCode(error: unknown): string {
  if (error instanceof StatusError) {
    if (BUSY_STATUSES.has(error.status)) return BUSY_ERROR;
    return error.status >= 500 ? SERVER_ERROR : CLIENT_ERROR;
  }
  // The platform's failures (axios on a phone, the web's upload) carry a code.
  const e = error as { name?: unknown; code?: unknown };
  if (e?.name === 'CanceledError' || e?.code === 'ERR_CANCELED') return CANCEL_ERROR;
  if (e?.code === 'ECONNABORTED' || e?.code === 'ETIMEDOUT') return TIMEOUT_ERROR;
  if (typeof e?.code === 'string' && UNREACHABLE.has(e.code)) return NETWORK_ERROR;
  // A fetch that got no answer rejects with a TypeError (browsers, Node), maybe of another realm.
  if (e?.name === 'TypeError') return NETWORK_ERROR;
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
function decode<T extends object>(answer: Answer): ServiceResult<T> {
  const data: unknown = answer.data;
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
async function timed(clock: Clock, run: (signal: AbortSignal) => Promise<Answer>): Promise<Answer | string> {
  try {
    return await run(clock.signal);
  } catch (error) {
    if (clock.timedOut()) return TIMEOUT_ERROR;
    // Aborted and not by the clock: the caller's signal.
    if (clock.signal.aborted) return CANCEL_ERROR;
    return failureCode(error);
  } finally {
    clock.stop();
  }
}

/** A service operation: the time-out bounds the whole exchange, the answer's body included. */
async function exchange<T extends object>(
  timeoutMs: number,
  outer: AbortSignal | undefined,
  run: (signal: AbortSignal) => Promise<Answer>,
): Promise<ServiceResult<T>> {
  const answer = await timed(startClock(timeoutMs, outer), run);
  return typeof answer === 'string' ? answer : decode<T>(answer);
}

// Decode JSON ourselves so that a text body stays a text and null stays null.
function parseJsonText(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

type Query = Record<string, string | undefined>;

/** Joins a relative path to the base address as axios did; the query's absent values are left out. */
function addressOf(baseURL: string, path: string, query?: Query): string {
  let address = `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const pairs = Object.entries(query ?? {}).filter((pair): pair is [string, string] => pair[1] != null);
  if (pairs.length > 0) {
    const search = pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
    address += (address.includes('?') ? '&' : '?') + search;
  }
  return address;
}

/** A completed exchange as the common rule reads it: an error status is a failure. */
function answerOf(reply: HttpText): Answer {
  if (reply.status < 200 || reply.status >= 300) throw new StatusError(reply.status);
  return { status: reply.status, data: parseJsonText(reply.text) };
}

/** Makes a client of the recipe service; creating it sends nothing. */
export function create(baseURL: string = settings.serviceBaseUrl, options: ClientOptions = {}): RecipeService {
  const { siteUrl = settings.siteUrl, timeoutMs = TIMEOUT_MS } = options;
  const headers = { 'Cache-Control': 'no-cache', 'x-api-key': settings.serviceKey };

  const send = async (path: string, signal: AbortSignal, query?: Query, body?: string): Promise<Answer> =>
    answerOf(
      await sendText({
        url: addressOf(baseURL, path, query),
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? headers : { ...headers, 'Content-Type': 'application/json' },
        body,
        signal,
      }),
    );

  return {
    getAllRecettes: (category, options) =>
      exchange(timeoutMs, options?.signal, (signal) => send('recettes', signal, { category })),

    getAllIngredients: (_unused, options) => exchange(timeoutMs, options?.signal, (signal) => send('ingredients', signal)),

    getConfigDuJour: (options) => exchange(timeoutMs, options?.signal, (signal) => send('configDuJour', signal)),

    async createRecette(request) {
      try {
        delete request.recetteToPost.recetteImageLocalUri;
        const body = JSON.stringify(request.recetteToPost);
        return await exchange(timeoutMs, undefined, (signal) => send('recettes', signal, undefined, body));
      } catch (error) {
        return errorText(error);
      }
    },

    async postRecette(recetteToPost, { idempotencyKey }) {
      const { recetteImageLocalUri: _local, ...toPost } = recetteToPost;
      const clock = startClock(timeoutMs);
      try {
        const reply = await sendText({
          url: addressOf(baseURL, 'recettes'),
          method: 'POST',
          headers: { ...headers, 'Content-Type': 'application/json', 'Idempotency-Key': idempotencyKey },
          body: JSON.stringify(toPost),
          signal: clock.signal,
        });
        return { kind: 'answered', status: reply.status, data: parseJsonText(reply.text) };
      } catch (error) {
        return { kind: 'failed', code: clock.timedOut() ? TIMEOUT_ERROR : failureCode(error) };
      } finally {
        clock.stop();
      }
    },

    signalerRecette: (signalement) =>
      exchange(timeoutMs, undefined, (signal) => send('signalements', signal, undefined, JSON.stringify(signalement))),

    async registerAppareil(appareil) {
      const answer = await timed(startClock(timeoutMs), (signal) =>
        send('appareils', signal, undefined, JSON.stringify(appareil)),
      );
      // A 204 has no body to mark.
      return typeof answer === 'string' ? answer : { ok: true as const };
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
        const answer = await timed(clock, async (signal) =>
          answerOf(
            await postForm({
              url: siteUrl + UPLOAD_PATH,
              headers,
              form,
              signal,
              onUploadProgress: (loaded, total) => {
                clock.restart();
                log('upload progress', total ? loaded / total : 0);
              },
              onAnswerProgress: clock.restart,
            }),
          ),
        );
        if (typeof answer === 'string') return answer;
        if (isEmptyBody(answer.data)) throw new Error('Empty upload answer');
        return decode<UploadAnswer>(answer);
      } catch (error) {
        return errorText(error);
      }
    },
  };
}
