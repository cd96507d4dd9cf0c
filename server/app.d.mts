export type StartOptions = {
  port?: number;
  host?: string;
  dataDir?: string;
  apiKey?: string;
  siteUrl?: string;
  /** Web app origins allowed by CORS, as a list or a comma-separated text. */
  corsOrigins?: string[] | string;
  /** The moderation page's password, in the clear or as "scrypt$salt$hash"; none keeps the page closed. */
  moderationPassword?: string;
  writesPerMinute?: number;
  loginsPerMinute?: number;
  uploadsPerDay?: number;
  concurrentUploads?: number;
  queuedUploads?: number;
  requestTimeoutMs?: number;
  idleTimeoutMs?: number;
  headersTimeoutMs?: number;
  keepAliveTimeoutMs?: number;
  closeGraceMs?: number;
};

export type RunningServer = { url: string; port: number; siteUrl: string; close(): Promise<void> };

export const DEV_KEY: string;

export function startServer(options?: StartOptions): Promise<RunningServer>;
