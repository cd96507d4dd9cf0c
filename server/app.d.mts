export type StartOptions = {
  port?: number;
  host?: string;
  dataDir?: string;
  apiKey?: string;
  siteUrl?: string;
};

export type RunningServer = { url: string; port: number; close(): Promise<void> };

export function startServer(options?: StartOptions): Promise<RunningServer>;
