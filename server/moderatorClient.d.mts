export function moderatorLogin(siteUrl: string, password: string): Promise<{ cookie: string; csrf: string }>;

export function readPosted(siteUrl: string, password: string): Promise<Record<string, unknown>[]>;
