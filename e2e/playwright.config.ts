import { defineConfig } from '@playwright/test';

// Journeys through the web build against an in-process sandbox. The sandbox
// database is shared, so everything runs in one worker, one test at a time.
export default defineConfig({
  testDir: '.',
  testMatch: '*.journey.ts',
  outputDir: './out/results',
  globalSetup: './global-setup.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    locale: 'es-MX',
    timezoneId: 'America/Mexico_City',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.E2E_CHROMIUM ?? '/usr/bin/chromium',
      args: ['--no-sandbox'],
    },
  },
});
