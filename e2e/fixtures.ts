import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base, type Page, type Request } from '@playwright/test';

// The local recipe service, in TypeScript that Node runs as it is.
import { startServer } from '../server/app.ts';
import { type Site, sitesFromEnv } from './sites.ts';

type Running = { close(): Promise<void> };

/** The moderation page's password in the journeys' services. */
export const MODERATION_PASSWORD = 'mot-de-passe-des-parcours';

/** The recipe service on the port the web export was built against; tests may stop and restart it. */
export type Service = {
  url: string;
  start(): Promise<void>;
  stop(): Promise<void>;
};

let sites: Site[] | undefined;

/**
 * This worker's own export, its address and its recipe service port: workers side by side
 * share none of them.
 */
export function site(): Site {
  sites ??= sitesFromEnv();
  const index = test.info().parallelIndex;
  const own = sites[index];
  if (!own) throw new Error(`the runner serves no site for worker ${index}`);
  return own;
}

export const test = base.extend<{ service: Service; app: Page }>({
  baseURL: async ({}, use) => {
    await use(site().url);
  },
  service: async ({}, use) => {
    const port = site().servicePort;
    const dataDir = mkdtempSync(join(tmpdir(), 'lovonja-e2e-'));
    let running: Running | undefined;
    const service: Service = {
      url: `http://127.0.0.1:${port}/`,
      async start() {
        if (!running) {
          // The web app calls it from the address the runner serves the export on.
          const corsOrigins = [new URL(site().url).origin];
          running = await startServer({ port, dataDir, corsOrigins, moderationPassword: MODERATION_PASSWORD });
        }
      },
      async stop() {
        await running?.close();
        running = undefined;
      },
    };
    await service.start();
    await use(service);
    await service.stop();
    rmSync(dataDir, { recursive: true, force: true });
  },
  /** A page on the app's address, with a fresh local store. */
  app: async ({ page, service }, use) => {
    void service;
    await page.goto('/');
    await use(page);
  },
});

export { expect } from '@playwright/test';

/** Holds the page's requests to `url` until the returned release is called, to see what shows meanwhile. */
export async function holdRequests(page: Page, url: string): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(url, async (route) => {
    await held;
    await route.fallback();
  });
  return release;
}

/** The wizard's photo upload to the recipe site. */
export const isUpload = (request: Request) => request.method() === 'POST' && request.url().endsWith('wp-admin/admin-ajax.php');

/**
 * Waits until two screenshots in a row agree, so what moves has come to rest, and returns the
 * last one. A looping animation never rests: after `limitMs` the page is taken as it is.
 */
export async function stillScreen(page: Page, limitMs = 5000): Promise<Buffer> {
  const end = Date.now() + limitMs;
  let last = await page.screenshot();
  while (Date.now() < end) {
    const next = await page.screenshot();
    if (next.equals(last)) return next;
    last = next;
  }
  return last;
}

/** Saves a screenshot to look at under test-results/screens/, once the page has come to rest. */
export async function snap(page: Page, name: string): Promise<void> {
  const size = page.viewportSize();
  mkdirSync('test-results/screens', { recursive: true });
  writeFileSync(`test-results/screens/${name}-${size?.width}x${size?.height}.png`, await stillScreen(page));
}
