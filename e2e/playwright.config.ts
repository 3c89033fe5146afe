import { defineConfig } from '@playwright/test';

// Journeys through the web build against an in-process sandbox. The sandbox
// database is shared, so everything runs in one worker, one test at a time.
export default defineConfig({
  testDir: '.',
  testMatch: '*.journey.ts',
  // Playwright empties its output folder when it starts, so runs side by side
  // in one tree each get their own (the runner names it; workers inherit it).
  outputDir: process.env.E2E_RUN_ID ? `./out/results-${process.env.E2E_RUN_ID}` : './out/results',
  globalSetup: './global-setup.ts',
  fullyParallel: false,
  workers: 1,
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
