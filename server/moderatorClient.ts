// Logs in to the moderation page as an operator would and reads what was posted, page by page.
// Plain node:http, so any test runner can use it.
import { Buffer } from 'node:buffer';
import http from 'node:http';

type Answer = { status: number | undefined; headers: http.IncomingHttpHeaders; text: string };

function request(url: URL, { method = 'GET', headers = {}, body }: { method?: string; headers?: Record<string, string>; body?: string } = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const sent = http.request(url.href, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode, headers: response.headers, text: Buffer.concat(chunks).toString('utf8') }));
    });
    sent.on('error', reject);
    sent.end(body);
  });
}

/** A cookie header from the cookies set so far, later ones replacing earlier ones of a name. */
function cookieJar(...responses: Answer[]): string {
  const jar = new Map<string, string>();
  for (const response of responses) {
    for (const set of response.headers['set-cookie'] ?? []) {
      const pair = set.split(';')[0] ?? '';
      const name = pair.slice(0, pair.indexOf('='));
      if (/;\s*expires=Thu, 01 Jan 1970/i.test(set) || pair.endsWith('=')) jar.delete(name);
      else jar.set(name, pair);
    }
  }
  return [...jar.values()].join('; ');
}

const tokenIn = (page: Answer) => page.text.match(/name="_csrf" value="([^"]+)"/)?.[1];

/**
 * A logged-in moderation session: its cookie header and a CSRF token of that session for
 * its forms (a login makes new ones: the login form's token no longer serves).
 */
export async function moderatorLogin(siteUrl: string, password: string): Promise<{ cookie: string; csrf: string }> {
  const page = await request(new URL('moderation/', siteUrl));
  const token = tokenIn(page);
  if (!token) throw new Error(`no login form at ${siteUrl}moderation/ (${page.status})`);
  const login = await request(new URL('moderation/login', siteUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: cookieJar(page) },
    body: new URLSearchParams({ _csrf: token, password }).toString(),
  });
  if (login.status !== 303) throw new Error(`moderation login refused (${login.status})`);
  const cookie = cookieJar(page, login);
  const csrf = tokenIn(await request(new URL('moderation/', siteUrl), { headers: { cookie } }));
  if (!csrf) throw new Error('no form token after the moderation login');
  return { cookie, csrf };
}

/**
 * Every posted recipe, waiting ones included, read through the moderation session.
 */
export async function readPosted(siteUrl: string, password: string): Promise<Record<string, unknown>[]> {
  const { cookie } = await moderatorLogin(siteUrl, password);
  const all: Record<string, unknown>[] = [];
  let next: string | null = 'api/_posted';
  while (next) {
    const page = await request(new URL(next, siteUrl), { headers: { cookie } });
    if (page.status !== 200) throw new Error(`api/_posted answered ${page.status}`);
    all.push(...(JSON.parse(page.text) as Record<string, unknown>[]));
    const link: unknown = page.headers.link;
    next = (typeof link === 'string' ? link : '').match(/^<([^>]+)>; rel="next"$/)?.[1] ?? null;
  }
  return all;
}
