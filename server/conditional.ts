// Conditional GET as HTTP says (RFC 9110, 13.1 and 13.2): If-None-Match first, with `*` and
// lists of tags compared weakly; If-Modified-Since only without it, and only when it is an
// HTTP-date. A date later than our clock still counts: nothing changed after it.

const TAG = /(?:W\/)?"[^"]*"/g;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY = '(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun)';
const LONG_DAY = '(?:Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday)';
const MONTH = `(${MONTHS.join('|')})`;
const TIME = '(\\d\\d):(\\d\\d):(\\d\\d)';
// IMF-fixdate, then the two obsolete forms a recipient must still read (RFC 9110, 5.6.7).
const IMF_FIXDATE = new RegExp(`^${DAY}, (\\d\\d) ${MONTH} (\\d{4}) ${TIME} GMT$`);
const RFC850 = new RegExp(`^${LONG_DAY}, (\\d\\d)-${MONTH}-(\\d\\d) ${TIME} GMT$`);
const ASCTIME = new RegExp(`^${DAY} ${MONTH} ([ \\d]\\d) ${TIME} (\\d{4})$`);

/** The time of an HTTP-date in milliseconds, or null for any other text ("2023", an ISO date). */
export function httpDate(text: string, now = Date.now()): number | null {
  let parts: { day: string; month: string; year: number; hour: string; minute: string; second: string } | null = null;
  let found = IMF_FIXDATE.exec(text);
  if (found) {
    const [, day = '', month = '', year = '', hour = '', minute = '', second = ''] = found;
    parts = { day, month, year: Number(year), hour, minute, second };
  } else if ((found = RFC850.exec(text))) {
    const [, day = '', month = '', year = '', hour = '', minute = '', second = ''] = found;
    // A two-digit year more than 50 years ahead is of the century before.
    const thisYear = new Date(now).getUTCFullYear();
    let full = Math.floor(thisYear / 100) * 100 + Number(year);
    if (full > thisYear + 50) full -= 100;
    parts = { day, month, year: full, hour, minute, second };
  } else if ((found = ASCTIME.exec(text))) {
    const [, month = '', day = '', hour = '', minute = '', second = '', year = ''] = found;
    parts = { day: day.trim(), month, year: Number(year), hour, minute, second };
  }
  if (!parts) return null;
  const month = MONTHS.indexOf(parts.month);
  const [day, hour, minute, second] = [parts.day, parts.hour, parts.minute, parts.second].map(Number) as [number, number, number, number];
  const time = Date.UTC(parts.year, month, day, hour, minute, second);
  // A day the month does not have, or a time of day past its end, is no date.
  const back = new Date(time);
  if (back.getUTCDate() !== day || hour > 23 || minute > 59 || second > 60) return null;
  return time;
}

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
  const since = httpDate(sinceText);
  if (since === null) return false;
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
