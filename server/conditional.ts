// Conditional GET as HTTP says (RFC 9110, 13.1 and 13.2): If-None-Match first, with `*` and
// lists of tags compared weakly; If-Modified-Since only without it, and only a date that is
// neither malformed nor later than our own clock.

const TAG = /(?:W\/)?"[^"]*"/g;

const opaque = (tag: string) => tag.replace(/^W\//, '');

/** Whether an If-None-Match value matches the current tag (a representation exists). */
export function noneMatchHits(header: string, etag: string | undefined): boolean {
  if (header.trim() === '*') return true;
  if (!etag) return false;
  return (header.match(TAG) ?? []).some((tag) => opaque(tag) === opaque(etag));
}

/**
 * Whether a GET or HEAD may be answered 304. `lastModified` is the header value sent with
 * the answer, if any.
 */
export function notModified(
  request: { method: string; headers: Record<string, string | string[] | undefined> },
  { etag, lastModified }: { etag?: string | undefined; lastModified?: string | undefined },
): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const noneMatch = request.headers['if-none-match'];
  if (typeof noneMatch === 'string') return noneMatchHits(noneMatch, etag);
  const sinceText = request.headers['if-modified-since'];
  if (typeof sinceText !== 'string' || !lastModified) return false;
  const since = Date.parse(sinceText);
  if (Number.isNaN(since) || since > Date.now()) return false;
  const modified = Date.parse(lastModified);
  return !Number.isNaN(modified) && modified <= since;
}

/**
 * The Last-Modified to send for data changed at `changed`: none while that second is still
 * running, since a later change in the same second would carry the same date (a validator
 * is only good once its second is over), and never a date after the answer's own.
 */
export function lastModifiedOf(changed: Date, now = Date.now()): string | undefined {
  const second = Math.floor(changed.getTime() / 1000);
  if (second >= Math.floor(now / 1000)) return undefined;
  return new Date(second * 1000).toUTCString();
}
