// What every service operation delivers: the decoded body marked `ok`, or an unmarked value.
export type Marked<T> = T & { ok: true };
export type ServiceFailure = string | number | boolean;
export type ServiceResult<T extends object> = Marked<T> | ServiceFailure;

export const NETWORK_ERROR = 'NETWORK_ERROR';
export const TIMEOUT_ERROR = 'TIMEOUT_ERROR';
export const CLIENT_ERROR = 'CLIENT_ERROR';
/** The service asked the client to slow down or try again (408, 425, 429): a write is tried again later. */
export const BUSY_ERROR = 'BUSY_ERROR';
export const SERVER_ERROR = 'SERVER_ERROR';
export const CANCEL_ERROR = 'CANCEL_ERROR';
export const UNKNOWN_ERROR = 'UNKNOWN_ERROR';
export const JSON_PARSE_ERROR = 'JSON parse error';

export function isOk<T extends object>(result: ServiceResult<T> | undefined | null): result is Marked<T> {
  return typeof result === 'object' && result !== null && (result as { ok?: unknown }).ok === true;
}

/** A copy of a marked result without its mark, ready to be stored. */
export function withoutMark<T extends object>(result: Marked<T>): T {
  if (Array.isArray(result)) {
    const copy = result.slice() as unknown as T;
    return copy;
  }
  const { ok: _ok, ...rest } = result as Marked<T> & Record<string, unknown>;
  return rest as unknown as T;
}
