// `npm run bench:interactions`: only the taps and keys at 4× CPU and the
// phone bundle, without the rest of `npm run bench` (a quicker look while
// working on speed). BENCH_ROUNDS sets the rounds (default 7, at least 5).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSandbox } from '../sandbox/index';
import { serveStatic, type StaticServer } from '../scripts/static-server';
import { finishWebBuild } from '../scripts/web-build';
import { compressBuild } from '../scripts/web-compress';
import { launchBrowser } from './browser';
import { exportWeb, Root, sandboxSettings, writeBaselineProject } from './build';
import { firstCategoryService, firstShownCategory, signInDemo } from './fixtures';
import { benchHermes } from './hermes';
import { benchInteractions, interactionRounds } from './interactions';

/**
 * Each set-up step feeds the next: sandbox addresses go into the app's build, built folders into
 * the servers, the signed-in customer's zone into the choice of category and service. The two
 * finally blocks then undo this from the inside out, browser first and work folder last.
 */
async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'velistra-taps-'));
  // Port 0 leaves the choice of a free port to the system, so the addresses must be read back from
  // sandbox.urls.
  const sandbox = await startSandbox({ apiPort: 0, placesPort: 0, gatewayPort: 0, assetsPort: 0, db: ':memory:' });
  const servers: StaticServer[] = [];
  try {
    const settings = sandboxSettings(sandbox.urls);
    const baselineProject = join(work, 'baseline');
    writeBaselineProject(baselineProject);
    // Separate output and cache folders let the two exports run side by side. Any non-empty
    // BENCH_PROFILE turns the app's source maps on, even "0", because Boolean tests the text and
    // not a number.
    const [appBuild, baselineBuild] = await Promise.all([
      exportWeb(Root, join(work, 'app'), join(work, 'app-cache'), settings, { sourceMaps: Boolean(process.env.BENCH_PROFILE) }),
      exportWeb(baselineProject, join(work, 'baseline-web'), join(work, 'baseline-cache'), {}, { sourceMaps: false }),
    ]);
    await finishWebBuild(appBuild.dir, settings);
    await compressBuild(baselineBuild.dir);
    // Awaited before the browser starts, so this work doesn't compete with the timed taps for the
    // processor.
    if (process.env.BENCH_SKIP_HERMES !== '1') await benchHermes(work, baselineProject);
    const appServer = await serveStatic(appBuild.dir, 0);
    // Registered as soon as it listens, so the finally block closes it even when the second server
    // fails to start.
    servers.push(appServer);
    const baselineServer = await serveStatic(baselineBuild.dir, 0);
    servers.push(baselineServer);
    const customer = await signInDemo(sandbox.urls.api);
    const firstCategory = await firstShownCategory(sandbox.urls.api, customer.zoneId);
    const firstService = await firstCategoryService(sandbox.urls.api, customer.zoneId, firstCategory);
    const browser = await launchBrowser();
    try {
      await benchInteractions(browser, {
        appUrl: appServer.url,
        baselineUrl: baselineServer.url,
        token: customer.token,
        firstCategory,
        firstService,
        rounds: interactionRounds(),
      });
    } finally {
      await browser.close();
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    await sandbox.close();
    if (process.env.BENCH_KEEP === '1') console.log(`builds kept in ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  // Setting the exit code instead of calling process.exit lets pending output drain first.
  process.exitCode = 1;
});
