// The whole-app part of `npm run bench`: builds the app (against a sandbox of
// its own on free loopback ports) and the blank baseline, then compares them:
// bundle sizes (the web's and the phone's Hermes bytecode), start-up in
// headless Chromium, the screens under large data, and taps and keys at 4× CPU.
// BENCH_RUNS sets the runs per case (default 9), BENCH_ROUNDS the tap rounds
// (default 7, at least 5); BENCH_KEEP=1 keeps the builds; BENCH_SHARED_IN_PAGE=1
// finishes the app without holding back its shared script, to weigh that step.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSandbox } from '../sandbox/index';
import { serveStatic, type StaticServer } from '../scripts/static-server';
import { finishWebBuild } from '../scripts/web-build';
import { compressBuild } from '../scripts/web-compress';
import { benchBooking } from './booking';
import { launchBrowser } from './browser';
import { exportWeb, Root, sandboxSettings, writeBaselineProject } from './build';
import { measureBundle, reportBundles } from './bundle';
import { firstCategoryService, firstServicePhoto, firstShownCategory, signInDemo } from './fixtures';
import { benchHermes } from './hermes';
import { benchInteractions, interactionRounds } from './interactions';
import { benchRender } from './render';
import { report, reportLines } from './stats';
import { benchStartup } from './startup';

/**
 * Resolved from this module's folder, not the working directory, so the report lands in the same
 * place wherever the bench is started.
 */
const OutDir = join(__dirname, 'out');

export async function benchWholeApp(): Promise<void> {
  const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 9) || 9);
  const work = mkdtempSync(join(tmpdir(), 'velistra-bench-'));
  const sandbox = await startSandbox({ apiPort: 0, placesPort: 0, gatewayPort: 0, assetsPort: 0, db: ':memory:' });
  const servers: StaticServer[] = [];
  const started = Date.now();
  try {
    report(`\n## Whole app against a blank Expo app (${new Date().toISOString().slice(0, 10)}, node ${process.version})`);
    const urls = sandbox.urls;
    const settings = sandboxSettings(urls);
    const appBuild = await exportWeb(Root, join(work, 'app'), join(work, 'app-cache'), settings);
    // As `npm start` ships it: web fonts, page policy and head, compressed copies.
    await finishWebBuild(appBuild.dir, settings, { holdSharedScript: process.env.BENCH_SHARED_IN_PAGE !== '1' });
    const baselineProject = join(work, 'baseline');
    writeBaselineProject(baselineProject);
    const baselineBuild = await exportWeb(baselineProject, join(work, 'baseline-web'), join(work, 'baseline-cache'));
    await compressBuild(baselineBuild.dir);
    report(`builds: app ${appBuild.seconds.toFixed(0)} s, baseline ${baselineBuild.seconds.toFixed(0)} s`);

    const app = measureBundle(appBuild.dir);
    const baseline = measureBundle(baselineBuild.dir);
    reportBundles(app, baseline);
    await benchHermes(work, baselineProject);

    const appServer = await serveStatic(appBuild.dir, 0);
    servers.push(appServer);
    const baselineServer = await serveStatic(baselineBuild.dir, 0);
    servers.push(baselineServer);
    const customer = await signInDemo(urls.api);
    const firstCategory = await firstShownCategory(urls.api, customer.zoneId);
    const servicePhoto = await firstServicePhoto(urls.api, customer.zoneId);
    const firstService = await firstCategoryService(urls.api, customer.zoneId, firstCategory);

    const browser = await launchBrowser();
    try {
      await benchStartup(browser, {
        appUrl: appServer.url,
        baselineUrl: baselineServer.url,
        app,
        baseline,
        token: customer.token,
        firstCategory,
        runs,
      });
      // On the seeded catalogue, before the data-size cases change it.
      await benchInteractions(browser, {
        appUrl: appServer.url,
        baselineUrl: baselineServer.url,
        token: customer.token,
        firstCategory,
        firstService,
        rounds: interactionRounds(),
      });
      await benchRender(browser, {
        appUrl: appServer.url,
        apiUrl: urls.api,
        db: sandbox.db,
        token: customer.token,
        zoneId: customer.zoneId,
        firstCategory,
        servicePhoto,
        runs,
      });
      await benchBooking(browser, { appUrl: appServer.url, token: customer.token, firstCategory, servicePhoto, runs });
    } finally {
      await browser.close();
    }
    report(`\nwhole-app bench took ${Math.round((Date.now() - started) / 1000)} s`);
    mkdirSync(OutDir, { recursive: true });
    writeFileSync(join(OutDir, 'latest.md'), `${reportLines().join('\n')}\n`);
    console.log(`(also written to ${join(OutDir, 'latest.md')})`);
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    await sandbox.close();
    if (process.env.BENCH_KEEP === '1') console.log(`builds kept in ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}
