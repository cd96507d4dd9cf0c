// The service's settings: the options of `startServer` checked, with their defaults, and what
// follows from them (the limits, the password's hash, the warnings to show at start).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { hashPassword, isPasswordHash } from './password.ts';
import { DEFAULT_PICTURE_MEMORY } from './pictureWork.ts';
import { DEFAULT_PUSH_URL } from './push.ts';

/** The development key; the app's default key setting reads the same file. */
export const DEV_KEY: string = (JSON.parse(fs.readFileSync(path.join(path.dirname(fileURLToPath(import.meta.url)), 'developmentKey.json'), 'utf8')) as { key: string }).key;

const HERE = path.dirname(fileURLToPath(import.meta.url));
// The compiled service runs from .build/server, a folder deeper than its sources.
const PROJECT_DIR = path.resolve(HERE, path.basename(path.dirname(HERE)) === '.build' ? '../..' : '..');
export const DEFAULT_DATA_DIR = path.join(PROJECT_DIR, '.data', 'server');

/** The web app's address that `npm start` serves; other origins come through the setting. */
export const DEFAULT_CORS_ORIGINS = ['http://localhost:8081'];

export type StartOptions = {
  port?: number;
  host?: string;
  dataDir?: string;
  /** A postgres:// address: the data on that server, shared with every instance given it (and the same data folder, for the pictures). */
  databaseUrl?: string | undefined;
  apiKey?: string;
  siteUrl?: string | undefined;
  /** Web app origins allowed by CORS, as a list or a comma-separated text. */
  corsOrigins?: string[] | string | undefined;
  /** The moderation page's password, in the clear or as "scrypt$salt$hash"; none keeps the page closed. */
  moderationPassword?: string | undefined;
  writesPerMinute?: number | undefined;
  loginsPerMinute?: number;
  uploadsPerDay?: number | undefined;
  concurrentUploads?: number;
  queuedUploads?: number;
  requestTimeoutMs?: number;
  idleTimeoutMs?: number;
  headersTimeoutMs?: number;
  keepAliveTimeoutMs?: number;
  closeGraceMs?: number;
  /** Proxies whose X-Forwarded-* headers are believed: addresses or networks, as a list or a comma-separated text (`true`: any). */
  trustedProxies?: boolean | string | string[] | undefined;
  /** Uploads one client may have read at once. */
  uploadsPerClient?: number;
  uploadsPerClientPerDay?: number | undefined;
  /** An upload slower than this over a window is cut; 0 never. */
  minUploadBytesPerSecond?: number;
  uploadRateWindowMs?: number;
  /** Age from which an upload that no post names is removed. */
  unpostedUploadMs?: number;
  /** Bytes that picture decodes may take together. */
  pictureMemory?: number | undefined;
  passwordChecksAtOnce?: number;
  /** Wrong passwords, from all clients, before the shared back-off. */
  freeGuessesPerMinute?: number;
  maxGuessBackoffMs?: number;
  /** The window of the posts', uploads' and logins' limits (a minute; shorter in tests). */
  rateWindowMs?: number;
  /** Where push notices go: Expo's push service, or a stand-in that speaks its API. */
  pushUrl?: string | undefined;
  /** How long after a notice its delivery receipt is asked for. */
  pushReceiptDelayMs?: number;
};

export type RateLimit = { max: number; timeWindow: number };

export type Limits = {
  writeRate: RateLimit;
  loginRate: RateLimit;
  uploadsPerDay: number;
  uploadsPerClientPerDay: number;
  concurrentUploads: number;
  queuedUploads: number;
  uploadsPerClient: number;
  minUploadRate: { bytesPerSecond: number; windowMs: number };
  passwordChecksAtOnce: number;
  freeGuessesPerMinute: number;
  maxGuessBackoffMs: number;
  recipesPage: number;
};

/** The site address, read at answer time: with port 0 it is known only once listening. */
export type Site = { url: string };

export type Settings = {
  port: number;
  host: string;
  dataDir: string;
  databaseUrl: string | undefined;
  apiKey: string;
  /** The site address given, with its final slash; null: the address the service listens on. */
  configuredSite: string | null;
  allowedOrigins: Set<string>;
  passwordHash: string | null;
  trustProxy: boolean | string[];
  warnings: string[];
  limits: Limits;
  timeouts: { requestMs: number; idleMs: number; headersMs: number; keepAliveMs: number; closeGraceMs: number };
  unpostedUploadMs: number;
  pictureMemory: number;
  push: { address: string; receiptDelayMs: number };
};

export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/** The host name of a Host header value ("[::1]:8080" is "::1"), lower case; null if none. */
export function hostNameOf(value: unknown): string | null {
  if (typeof value !== 'string' || value === '' || !URL.canParse(`http://${value}`)) return null;
  const { hostname, username, password, pathname } = new URL(`http://${value}`);
  if (username || password || pathname !== '/') return null;
  return hostname.replace(/^\[(.*)\]$/, '$1').toLowerCase();
}

function checkedSiteUrl(siteUrl: string): string {
  if (!URL.canParse(siteUrl)) throw new Error(`siteUrl is not an address: ${siteUrl}`);
  const url = new URL(siteUrl);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error('siteUrl must be an http or https address');
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

function checkedOrigins(origins: unknown): string[] {
  const list: unknown = typeof origins === 'string' ? origins.split(',') : origins;
  if (!Array.isArray(list) || !list.every((o) => typeof o === 'string')) throw new Error('corsOrigins must be a list of addresses');
  return list.map((o) => o.trim()).filter(Boolean).map((origin) => {
    if (!URL.canParse(origin) || new URL(origin).origin !== origin.replace(/\/$/, '')) throw new Error(`corsOrigins: not an origin: ${origin}`);
    return new URL(origin).origin;
  });
}

/** The options checked, with their defaults; throws for one that cannot serve. */
export async function settingsFrom(options: StartOptions = {}): Promise<Settings> {
  const {
    port = 8080,
    host = '127.0.0.1',
    dataDir = DEFAULT_DATA_DIR,
    databaseUrl,
    apiKey = DEV_KEY,
    siteUrl,
    corsOrigins = DEFAULT_CORS_ORIGINS,
    moderationPassword,
    writesPerMinute = 60,
    loginsPerMinute = 10,
    uploadsPerDay = 500,
    concurrentUploads = 4,
    queuedUploads = 100,
    requestTimeoutMs = 120_000,
    idleTimeoutMs = 30_000,
    headersTimeoutMs = 15_000,
    keepAliveTimeoutMs = 5_000,
    closeGraceMs = 3_000,
    trustedProxies = false,
    uploadsPerClient = 2,
    uploadsPerClientPerDay = 50,
    minUploadBytesPerSecond = 1024,
    uploadRateWindowMs = 10_000,
    unpostedUploadMs = 86_400_000,
    pictureMemory = DEFAULT_PICTURE_MEMORY,
    passwordChecksAtOnce = 2,
    freeGuessesPerMinute = 20,
    maxGuessBackoffMs = 30_000,
    rateWindowMs = 60_000,
    pushUrl = DEFAULT_PUSH_URL,
    pushReceiptDelayMs = 15 * 60_000,
  } = options;
  if (typeof apiKey !== 'string' || apiKey === '') throw new Error('apiKey must be a non-empty text');
  // The development key ships in every app build: it guards nothing once others can connect.
  if (apiKey === DEV_KEY && !isLoopback(host)) {
    throw new Error(`the development key is public: set a service key of your own to listen on ${host}`);
  }
  const configuredSite = siteUrl ? checkedSiteUrl(siteUrl) : null;
  if (!URL.canParse(pushUrl) || !/^https?:$/.test(new URL(pushUrl).protocol)) throw new Error(`pushUrl must be an http or https address, not ${pushUrl}`);
  const passwordHash = !moderationPassword ? null : isPasswordHash(moderationPassword) ? moderationPassword : await hashPassword(moderationPassword);
  const warnings: string[] = [];
  if (passwordHash && !isLoopback(host) && !(configuredSite ?? '').startsWith('https:')) {
    warnings.push(
      `the moderation password crosses the network in the clear: the service listens on ${host} and its site address is not https. ` +
        'Put it behind a TLS proxy and set LOVONJA_SITE_URL to the https address.',
    );
  }
  return {
    port,
    host,
    dataDir,
    databaseUrl,
    apiKey,
    configuredSite,
    allowedOrigins: new Set(checkedOrigins(corsOrigins)),
    passwordHash,
    trustProxy: typeof trustedProxies === 'string' ? trustedProxies.split(',').map((p) => p.trim()).filter(Boolean) : trustedProxies,
    warnings,
    limits: {
      writeRate: { max: writesPerMinute, timeWindow: rateWindowMs },
      loginRate: { max: loginsPerMinute, timeWindow: rateWindowMs },
      uploadsPerDay,
      uploadsPerClientPerDay,
      concurrentUploads,
      queuedUploads,
      uploadsPerClient,
      minUploadRate: { bytesPerSecond: minUploadBytesPerSecond, windowMs: uploadRateWindowMs },
      passwordChecksAtOnce,
      freeGuessesPerMinute,
      maxGuessBackoffMs,
      recipesPage: 500,
    },
    timeouts: { requestMs: requestTimeoutMs, idleMs: idleTimeoutMs, headersMs: headersTimeoutMs, keepAliveMs: keepAliveTimeoutMs, closeGraceMs },
    unpostedUploadMs,
    pictureMemory,
    push: { address: pushUrl, receiptDelayMs: pushReceiptDelayMs },
  };
}
