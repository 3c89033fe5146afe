import { cpus } from 'node:os';

import { defineConfig } from '@playwright/test';

// Journeys through the web build against in-process sandboxes, one per worker
// with its own database and ports (global-setup.ts), so files run side by
// side; a file's tests run in order. A browser, its page's scripts and its
// worker's sandbox keep three or four cores busy: 4 workers on 15 cores, 2 on
// 8, 1 on 4, or E2E_WORKERS.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(cpus().length / 3.5)));

export default defineConfig({
  testDir: '.',
  testMatch: '*.journey.ts',
  // Playwright empties its output folder when it starts, so runs side by side
  // in one tree each get their own (the runner names it; workers inherit it).
  outputDir: process.env.E2E_RUN_ID ? `./out/results-${process.env.E2E_RUN_ID}` : './out/results',
  globalSetup: './global-setup.ts',
  fullyParallel: false,
  workers,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  projects: [
    // A desktop browser: mouse clicks, the keyboard.
    { name: 'mouse' },
    // A phone's browser: taps, and drags made with touch events. It walks the
    // journeys a phone user takes first, tagged @touch.
    { name: 'touch', grep: /@touch/, use: { hasTouch: true, isMobile: true } },
  ],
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
