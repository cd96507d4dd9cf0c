import { defineConfig } from '@playwright/test';

const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: `../test-results/run-${process.env.E2E_RUN_NAME ?? 'all'}`,
  // Each worker has its own served export and recipe service port (e2e/run.ts); a spec file's
  // journeys run in their order on one worker.
  workers: Number(process.env.E2E_WORKERS ?? 1),
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'fr-FR',
    launchOptions: { executablePath: process.env.CHROMIUM_PATH, args: chromiumFlags },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
