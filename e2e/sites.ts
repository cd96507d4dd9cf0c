// What the runner hands each Playwright worker: a served export of its own, built against a
// recipe service port of its own, so that workers side by side share nothing.

export type Site = {
  /** Where the runner serves the export. */
  url: string;
  /** The export's folder (read only: a journey that changes a build works on a copy). */
  dir: string;
  /** The recipe service port the export calls. */
  servicePort: number;
};

/** The sites the runner serves, one for each worker, by the worker's parallel index. */
export function sitesFromEnv(env: NodeJS.ProcessEnv = process.env): Site[] {
  if (!env.E2E_SITES) throw new Error('E2E_SITES is not set: run the journeys with node e2e/run.ts');
  return JSON.parse(env.E2E_SITES) as Site[];
}
