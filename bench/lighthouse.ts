// `npm run bench:lighthouse`: Lighthouse's mobile preset (simulated slow 4G,
// 4× slower CPU) on the app and on the blank baseline, both built here and
// served by scripts/static-server.ts on loopback, as `npm start` serves them:
// a first visit (empty cache and storage), and a returning signed-in
// customer's Home (storage seeded as the start-up bench does, cache warm from
// an earlier visit). Runs alternate between the four cases. Nothing leaves
// the machine. BENCH_LIGHTHOUSE_RUNS sets the runs per case (default 3).
// BENCH_LIGHTHOUSE_BARE=1 measures both builds as `expo export` writes them
// (the app with its page policy only): no compressed copies, no web fonts
// (the app then loads its full TTF faces), no preloads; for comparison.
// BENCH_LIGHTHOUSE_SHARED=1 adds the app finished without holding back the
// shared script (src/shell/sharedScript.web.ts), to weigh what that gains.
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { startSandbox } from '../sandbox/index';
import { serveStatic, type StaticServer } from '../scripts/static-server';
import { finishWebBuild } from '../scripts/web-build';
import { addContentSecurityPolicy } from '../scripts/web-csp';
import { compressBuild } from '../scripts/web-compress';
import { exportWeb, Root, sandboxSettings, writeBaselineProject } from './build';
import { firstShownCategory, signInDemo } from './fixtures';
import { ReadyText } from './baseline/ready';
import { kb, median, ms, report, reportLines, times } from './stats';

/**
 * The first of the two variables that is set wins. An empty value still counts as set, since ??
 * only passes over null and undefined.
 */
const Chromium = process.env.CHROME_PATH ?? process.env.BENCH_CHROMIUM ?? '/usr/bin/chromium';
const LighthouseCli = join(Root, 'node_modules', 'lighthouse', 'cli', 'index.js');
const OutDir = join(__dirname, 'out');
/**
 * The highest app-to-baseline LCP ratio that still counts as met: with a baseline of 2,000 ms, the
 * app may take up to 2,500 ms.
 */
const Target = 1.25;

/**
 * What one Lighthouse run yields. LCP is in milliseconds and the score runs from 0 to 100; a
 * figure absent from the report becomes NaN, not 0, so it can't pass for a very good result.
 */
interface Figures {
  lcp: number;
  bytes: number;
  score: number;
  /** Bytes Lighthouse says compression would save; 0 when it finds nothing uncompressed. */
  uncompressed: number;
  uncompressedItems: string[];
}

/**
 * One page to measure. Without `returning` the page is opened in an untouched profile, which makes
 * it a first visit; with it, seed() prepares the profile and Lighthouse is told to leave storage
 * alone.
 */
interface Case {
  name: string;
  url: string;
  /** Seeds storage and warms the cache before Lighthouse opens the page. */
  returning?: { storage: Record<string, string>; shown: string };
}

interface DevTools {
  port: number;
  child: ChildProcess;
  profile: string;
}

// A Chromium of our own per run: a fresh profile, so one run's cache never reaches another.
function startChromium(work: string): Promise<DevTools> {
  const profile = mkdtempSync(join(work, 'profile-'));
  const child = spawn(
    Chromium,
    ['--headless=new', '--no-sandbox', '--remote-debugging-address=127.0.0.1', '--remote-debugging-port=0', `--user-data-dir=${profile}`, '--no-first-run', 'about:blank'],
    // Its own process group, so that stopping it stops its helper processes too.
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => {
      // A negative pid addresses the whole process group, which exists because the child was
      // spawned detached. Killing only the child could leave its helpers running.
      if (child.pid) process.kill(-child.pid, 'SIGKILL');
      reject(new Error(`Chromium did not start: ${seen.slice(-500)}`));
    }, 30_000);
    child.stderr?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      // The match runs over all text seen so far because the announcement may arrive split over
      // chunks. The slash after the digits matters too: without it, a chunk ending in the middle
      // of the port number would give a wrong, shorter port.
      const port = /DevTools listening on ws:\/\/127\.0\.0\.1:(\d+)\//.exec(seen)?.[1];
      if (port) {
        clearTimeout(timer);
        resolve({ port: Number(port), child, profile });
      }
    });
    child.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
  });
}

/**
 * Sends a signal to the whole group. Signalling a group that no longer exists throws, and that is
 * swallowed because stopChromium's delayed SIGKILL may well come after a normal exit.
 */
function signal(devtools: DevTools, name: NodeJS.Signals): void {
  try {
    if (devtools.child.pid) process.kill(-devtools.child.pid, name);
  } catch {
    // Already gone.
  }
}

/**
 * Asks politely first and forces the matter after five seconds. The profile is deleted only after
 * the exit, since a running browser would still be writing to it.
 */
function stopChromium(devtools: DevTools): Promise<void> {
  return new Promise<void>((resolve) => {
    if (devtools.child.exitCode !== null) {
      resolve();
      return;
    }
    // Listening starts before the signal goes out, so the exit can't slip by unnoticed.
    devtools.child.once('exit', () => resolve());
    signal(devtools, 'SIGTERM');
    // The timer isn't cancelled after a normal exit; unref keeps it from holding the bench's own
    // process open for the remaining seconds.
    setTimeout(() => signal(devtools, 'SIGKILL'), 5_000).unref();
  }).then(() => rmSync(devtools.profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 }));
}

async function seed(port: number, url: string, returning: NonNullable<Case['returning']>): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    // The browser's default context is the one backed by the profile on disk, which Lighthouse
    // will use later. A newly created context would have its own storage and cache, and the
    // seeding would be lost with it.
    const context = browser.contexts()[0];
    const page = await context.newPage();
    // localStorage belongs to an origin, so the page has to be open before anything can be written
    // for it. This first load still starts without the seeded values; the reload below is the one
    // that sees them.
    await page.goto(url);
    await page.evaluate((storage) => {
      for (const [key, value] of Object.entries(storage)) window.localStorage.setItem(key, value);
    }, returning.storage);
    // The visit before: the scripts, fonts and pictures go into the cache.
    await page.reload();
    await page.getByText(returning.shown, { exact: true }).first().waitFor({ timeout: 30_000 });
    // The awaited text can show while pictures or fonts are still loading; waiting for a quiet
    // network lets them reach the cache as well.
    await page.waitForLoadState('networkidle');
    await page.close();
  } finally {
    // On a browser joined over CDP this drops the connection and leaves Chromium running, which
    // measure() relies on: Lighthouse connects to the same port next.
    await browser.close();
  }
}

function lighthouse(port: number, url: string, keepStorage: boolean, out: string): Promise<void> {
  const args = [
    LighthouseCli,
    url,
    `--port=${port}`,
    '--only-categories=performance',
    '--output=json',
    `--output-path=${out}`,
    '--quiet',
    // The mobile preset is Lighthouse's default: simulated throttling, phone screen.
    '--form-factor=mobile',
    '--throttling-method=simulate',
    '--max-wait-for-load=60000',
  ];
  // Lighthouse clears the origin's storage and cache before a run by default, which would turn a
  // returning visit back into a first one.
  if (keepStorage) args.push('--disable-storage-reset');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'ignore', 'pipe'], env: { ...process.env, CHROME_PATH: Chromium } });
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    // A run that hangs is stopped after three minutes. An exit by signal has a null code, so it
    // ends up in the rejection below like any other failure.
    const timer = setTimeout(() => child.kill('SIGTERM'), 3 * 60_000);
    child.on('error', reject);
    child.on('exit', (code) => {
      clearTimeout(timer);
      if (code === 0) resolve();
      else reject(new Error(`lighthouse ${url} failed (${code}): ${errors.slice(-1500)}`));
    });
  });
}

interface Audit {
  numericValue?: number;
  score?: number | null;
  details?: { overallSavingsBytes?: number; items?: { url?: string; wastedBytes?: number }[] };
}

/**
 * Turns a JSON report into figures. A report can carry a runtimeError although it was written, so
 * that is checked before any audit is read.
 */
function figuresOf(file: string): Figures {
  const result = JSON.parse(readFileSync(file, 'utf8')) as {
    audits: Record<string, Audit>;
    categories: { performance: { score: number | null } };
    runtimeError?: { message: string };
  };
  if (result.runtimeError) throw new Error(`lighthouse: ${result.runtimeError.message}`);
  const compression = result.audits['uses-text-compression'];
  const items = compression?.details?.items ?? [];
  return {
    lcp: result.audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
    bytes: result.audits['total-byte-weight']?.numericValue ?? Number.NaN,
    score: (result.categories.performance.score ?? Number.NaN) * 100,
    uncompressed: compression?.details?.overallSavingsBytes ?? items.reduce((sum, item) => sum + (item.wastedBytes ?? 0), 0),
    uncompressedItems: items.map((item) => item.url ?? '?'),
  };
}

/**
 * One complete run: start a browser, seed it if the visit is a returning one, let Lighthouse
 * measure, read the report. The browser is stopped even when a step fails. The index must differ
 * between runs, as it names the report file.
 */
async function measure(one: Case, work: string, index: number): Promise<Figures> {
  const devtools = await startChromium(work);
  try {
    if (one.returning) await seed(devtools.port, one.url, one.returning);
    const out = join(work, `lighthouse-${index}.json`);
    await lighthouse(devtools.port, one.url, Boolean(one.returning), out);
    return figuresOf(out);
  } finally {
    await stopChromium(devtools);
  }
}

export async function benchLighthouse(): Promise<void> {
  // Text that isn't a number, and 0, fall back to 3; a negative number is raised to 1.
  const runs = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3) || 3);
  const work = mkdtempSync(join(tmpdir(), 'velistra-lighthouse-'));
  const sandbox = await startSandbox({ apiPort: 0, placesPort: 0, gatewayPort: 0, assetsPort: 0, db: ':memory:' });
  const servers: StaticServer[] = [];
  const started = Date.now();
  try {
    const urls = sandbox.urls;
    const settings = sandboxSettings(urls);
    const baselineProject = join(work, 'baseline');
    writeBaselineProject(baselineProject);
    const [appBuild, baselineBuild] = await Promise.all([
      exportWeb(Root, join(work, 'app'), join(work, 'app-cache'), settings, { sourceMaps: false }),
      exportWeb(baselineProject, join(work, 'baseline-web'), join(work, 'baseline-cache'), {}, { sourceMaps: false }),
    ]);
    const bare = process.env.BENCH_LIGHTHOUSE_BARE === '1';
    const inPage = !bare && process.env.BENCH_LIGHTHOUSE_SHARED === '1' ? join(work, 'app-shared-in-page') : undefined;
    if (inPage) {
      // The copy has to be taken before the app's folder is finished below, so that both variants
      // start from the same raw export and differ only in how the shared script is handled.
      cpSync(appBuild.dir, inPage, { recursive: true });
      await finishWebBuild(inPage, settings, { holdSharedScript: false });
    }
    if (bare) {
      addContentSecurityPolicy(appBuild.dir, settings);
    } else {
      // The app as `npm start` ships it; the blank app as Expo exports it, compressed by the same step.
      await finishWebBuild(appBuild.dir, settings);
      await compressBuild(baselineBuild.dir);
    }
    const appServer = await serveStatic(appBuild.dir, 0);
    servers.push(appServer);
    const baselineServer = await serveStatic(baselineBuild.dir, 0);
    servers.push(baselineServer);
    const inPageServer = inPage ? await serveStatic(inPage, 0) : undefined;
    if (inPageServer) servers.push(inPageServer);
    const customer = await signInDemo(urls.api);
    const firstCategory = await firstShownCategory(urls.api, customer.zoneId);
    const returningHome = { storage: { language: 'es', userToken: customer.token }, shown: firstCategory };

    // Positions in this list matter: the table rows further down refer to cases by index, with the
    // baselines at 0 and 2, the app at 1 and 3, and the optional variants at 4 and 5. Inserting or
    // moving a case means changing those rows too.
    const cases: Case[] = [
      { name: 'baseline, first visit', url: baselineServer.url },
      { name: 'app, first visit (language choice)', url: appServer.url },
      { name: 'baseline, returning', url: baselineServer.url, returning: { storage: {}, shown: ReadyText } },
      { name: 'app, returning signed-in customer (Home)', url: appServer.url, returning: returningHome },
      ...(inPageServer
        ? [
            { name: 'app, shared script in the page, first visit', url: inPageServer.url },
            { name: 'app, shared script in the page, returning (Home)', url: inPageServer.url, returning: returningHome },
          ]
        : []),
    ];
    const results = cases.map(() => [] as Figures[]);
    let index = 0;
    // Each round visits every case once, so a slow spell of the machine is spread over them
    // instead of landing on one. With 3 runs and 4 cases this makes 12 measurements, numbered 1 to
    // 12.
    for (let round = 0; round < runs; round += 1) {
      for (const [at, one] of cases.entries()) {
        const figures = await measure(one, work, (index += 1));
        results[at].push(figures);
        console.log(`  ${one.name}, run ${round + 1}: LCP ${ms(figures.lcp)}, ${kb(figures.bytes)}, score ${figures.score.toFixed(0)}`);
      }
    }

    const med = (at: number, pick: (f: Figures) => number) => median(results[at].map(pick));
    const kind = process.env.BENCH_LIGHTHOUSE_BARE === '1' ? 'bare exports, nothing compressed' : 'as npm start serves them';
    report(`\n## Lighthouse, mobile preset (${new Date().toISOString().slice(0, 10)}, ${kind}, median of ${runs} runs, alternating)\n`);
    report('| visit | app LCP | baseline LCP | ratio | target | app transferred | baseline transferred | app score | baseline score | uncompressed text (app / baseline) |');
    report('|---|---|---|---|---|---|---|---|---|---|');
    // Label, then the index of the app's case, then that of the baseline it is compared with.
    const rows: [string, number, number][] = [
      ['first visit (app: language choice)', 1, 0],
      ['returning signed-in customer (app: Home)', 3, 2],
    ];
    if (inPageServer) {
      rows.push(['first visit, shared script in the page', 4, 0], ['returning, shared script in the page', 5, 2]);
    }
    for (const [label, app, baseline] of rows) {
      // A ratio of medians, not a median of per-round ratios. Medians of 3,000 ms and 2,500 ms
      // give 1.2, which meets the target; exactly 1.25 does as well.
      const ratio = med(app, (f) => f.lcp) / med(baseline, (f) => f.lcp);
      const outcome = ratio <= Target ? 'meets' : 'over';
      const uncompressed = (at: number) => {
        // The worst run is shown here instead of the median, so text that went uncompressed in a
        // single run still appears. The set lists an address once even if several runs reported
        // it.
        const worst = Math.max(...results[at].map((f) => f.uncompressed));
        return worst > 0 ? `${kb(worst)} (${[...new Set(results[at].flatMap((f) => f.uncompressedItems))].join(', ')})` : 'none';
      };
      report(
        `| ${label} | ${ms(med(app, (f) => f.lcp))} | ${ms(med(baseline, (f) => f.lcp))} | ${times(ratio)} | ≤ ${Target}× (${outcome}) | ` +
          `${kb(med(app, (f) => f.bytes))} | ${kb(med(baseline, (f) => f.bytes))} | ${med(app, (f) => f.score).toFixed(0)} | ` +
          `${med(baseline, (f) => f.score).toFixed(0)} | ${uncompressed(app)} / ${uncompressed(baseline)} |`,
      );
    }
    report('');
    // The single runs follow the table, so a reader can see how far they scatter around the
    // medians.
    for (const [at, one] of cases.entries()) {
      report(`${one.name}: LCP ${results[at].map((f) => Math.round(f.lcp)).join(', ')} ms; ${results[at].map((f) => kb(f.bytes)).join(', ')}`);
    }
    report(`\nLighthouse bench took ${Math.round((Date.now() - started) / 1000)} s`);
    mkdirSync(OutDir, { recursive: true });
    writeFileSync(join(OutDir, 'lighthouse.md'), `${reportLines().join('\n')}\n`);
    console.log(`(also written to ${join(OutDir, 'lighthouse.md')})`);
  } finally {
    // Servers and sandbox are closed before the folder goes, because the servers hand out files
    // from it.
    await Promise.all(servers.map((server) => server.close()));
    await sandbox.close();
    if (process.env.BENCH_KEEP === '1') console.log(`builds and reports kept in ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

// Runs the bench only when this module is started directly; importing benchLighthouse from
// elsewhere starts nothing.
if (require.main === module) {
  benchLighthouse().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
