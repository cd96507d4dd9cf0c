// What the bench uses of Lighthouse and its Chrome launcher, which are installed into this
// folder only when the bench runs: the type check does not need them installed.
declare module 'chrome-launcher' {
  export type LaunchedChrome = { port: number; kill(): Promise<void> };
  export function launch(options: { chromePath?: string; chromeFlags?: string[] }): Promise<LaunchedChrome>;
}

declare module 'lighthouse' {
  type Item = {
    items?: Item[];
    node?: { snippet?: string; nodeLabel?: string };
    transferSize: number;
    networkRequestTime: number;
    networkEndTime: number;
    url: string;
  };
  type Audit = { numericValue: number; displayValue?: string; details?: { items?: Item[] } };
  type Result = { lhr: { categories: Record<string, { score: number }>; audits: Record<string, Audit | undefined> } };
  type Flags = { port: number; onlyCategories?: string[]; output?: 'json' | 'html'; logLevel?: 'silent' | 'error' | 'info' };
  export default function lighthouse(url: string, flags: Flags): Promise<Result>;
}
