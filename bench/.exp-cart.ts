// scratch: not committed
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSandbox } from '../sandbox/index';
import { serveStatic } from '../scripts/static-server';
import { finishWebBuild } from '../scripts/web-build';
import { launchBrowser, markOf, openPage, watch } from './browser';
import { exportWeb, Root, sandboxSettings } from './build';
import { firstCategoryService, firstShownCategory, signInDemo } from './fixtures';
import { tapDuration, type EventEntry } from './eventTiming';

/**
 * Times the press that puts a service in the cart, from that press to the sheet that follows, for
 * each CSS variant in EXP_CSS. main starts the sandbox, builds the app unless EXP_DIR names a
 * folder that already holds a build, and serves it; three rounds then open each variant in a
 * browser context of its own. This script collects the page's event timings in
 * window.__benchEvents, and main reads them back once the sheet is marked. EXP_TRACE adds a
 * main-thread trace in the last round.
 */
const Observer = String.raw`(() => { window.__benchEvents = []; new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__benchEvents.push({ name: e.name, interactionId: e.interactionId || 0, startTime: e.startTime, duration: e.duration }); }).observe({ type: 'event', durationThreshold: 16, buffered: true }); })();`;

async function main() {
  const work = process.env.EXP_DIR ?? mkdtempSync(join(tmpdir(), 'perf-exp-'));
  // The ports are fixed because the build carries these addresses inlined: a build reused through
  // EXP_DIR still finds the sandbox of this run.
  const sandbox = await startSandbox({ apiPort: 4164, placesPort: 4165, gatewayPort: 4166, assetsPort: 4167, db: ':memory:' });
  const settings = sandboxSettings(sandbox.urls);
  if (!process.env.EXP_DIR) {
    const b = await exportWeb(Root, join(work, 'app'), join(work, 'cache'), settings, { sourceMaps: true });
    await finishWebBuild(b.dir, settings);
    console.log('built', work);
  }
  const server = await serveStatic(join(work, 'app'), 8161);
  const customer = await signInDemo(sandbox.urls.api);
  const cat = await firstShownCategory(sandbox.urls.api, customer.zoneId);
  const svc = await firstCategoryService(sandbox.urls.api, customer.zoneId, cat);
  const browser = await launchBrowser();
  // Variants are separated by a bar. An empty one adds no style tag and prints as (none), the run
  // to compare the others with.
  const variants = (process.env.EXP_CSS ?? '').split('|');
  // Variants alternate within a round (A B, A B, A B), so a drift of the machine does not fall on
  // one of them.
  for (let round = 0; round < 3; round++) for (const css of variants) {
    const { context, page } = await openPage(browser, server.url, { storage: { language: 'es', userToken: customer.token, products: '[]' }, watches: [{ name: 'home', all: [{ label: cat }] }] }, { initScript: Observer });
    await markOf(page, 'home');
    if (css) await page.addStyleTag({ content: css });
    const cdp = await context.newCDPSession(page);
    // Set after Home has shown, so the page loads at full speed and only the steps from here on
    // run four times slower.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.waitForTimeout(2000);
    await page.getByRole('button', { name: cat, exact: true }).first().click();
    await page.waitForTimeout(800);
    await page.getByRole('button', { name: new RegExp('^' + svc) }).first().click();
    await page.waitForTimeout(800);
    await page.getByRole('button', { name: 'Agregar uno', exact: true }).click();
    await page.waitForTimeout(600);
    // Registered before the press: a new watch is checked at once, so adding it later could note
    // the sheet after it had really appeared.
    await watch(page, { name: 'sheet', all: [{ text: 'Estos servicios deseas' }] });
    // On the page's clock, like each event's startTime, because the collected list also holds the
    // earlier presses.
    const from = await page.evaluate(() => performance.now());
    if (process.env.EXP_TRACE && round === 2) await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    await page.getByRole('button', { name: 'Agregar', exact: true }).click();
    await markOf(page, 'sheet');
    // Event entries are delivered after the paint that follows them, so the page gets time to hand
    // them over before they are read.
    await page.waitForTimeout(600);
    if (process.env.EXP_TRACE && round === 2) {
      const buf = await browser.stopTracing();
      const events = JSON.parse(buf.toString()).traceEvents as { name: string; dur?: number; ph: string; ts: number; tid: number }[];
      const main = events.find((e) => e.name === 'thread_name' && (e as unknown as { args: { name: string } }).args.name === 'CrRendererMain');
      const sums = new Map<string, number>();
      // Trace durations are in microseconds: 2500 adds 2.5 ms. Nested events each count their full
      // time, so the sums overlap and do not add up to the length of the trace.
      for (const e of events) if (e.dur && e.tid === main?.tid) sums.set(e.name, (sums.get(e.name) ?? 0) + e.dur / 1000);
      console.log(css || '(none)', [...sums].sort((a, b) => b[1] - a[1]).slice(0, 14).map(([k, v]) => `${k}=${v.toFixed(0)}`).join(' '));
    }
    const d = tapDuration(await page.evaluate(() => (window as unknown as { __benchEvents: EventEntry[] }).__benchEvents), from);
    console.log(round, css || '(none)', d);
    await context.close();
  }
  await browser.close(); await server.close(); await sandbox.close();
}
main().catch((e) => { console.error(e); process.exitCode = 1; });
