// Headless Chromium for the bench: a fresh context per run (empty cache and
// storage, phone viewport), an init script that seeds the app's storage and
// notes the page clock (performance.now(), 0 = the page was opened) at the
// moment something shows, and the resource timings of what the page fetched.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

/** Something that shows on the page: an element with this accessible label, or this exact text. */
export type Target = { label: string } | { text: string };

/** A moment to note: the first time every target is in the page and displayed. */
export interface Watch {
  name: string;
  all: Target[];
}

export interface Resource {
  name: string;
  startTime: number;
  responseEnd: number;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.BENCH_CHROMIUM ?? '/usr/bin/chromium',
    args: ['--no-sandbox'],
  });
}

interface Setup {
  storage: Record<string, string>;
  watches: Watch[];
}

// Runs in the page before any of its scripts. It is kept as plain JavaScript
// text: a compiled function would carry the TypeScript runner's helpers,
// which the page does not have.
const Watcher = String.raw`(({ storage, watches }) => {
  if (window.sessionStorage.getItem('__benchSeeded') !== '1') {
    for (const [key, value] of Object.entries(storage)) window.localStorage.setItem(key, value);
    window.sessionStorage.setItem('__benchSeeded', '1');
  }
  // The default buffer of 250 entries would drop a long list's pictures.
  performance.setResourceTimingBufferSize(5000);
  const marks = {};
  const pending = [...watches];
  window.__benchMarks = marks;
  const shown = (element) => (typeof element.checkVisibility === 'function' ? element.checkVisibility() : true);
  const present = (target) => {
    if ('label' in target) {
      for (const element of document.querySelectorAll('[aria-label]')) {
        if (element.getAttribute('aria-label') === target.label && shown(element)) return true;
      }
      return false;
    }
    const quoted = target.text.includes("'") ? '"' + target.text + '"' : "'" + target.text + "'";
    const found = document.evaluate('//*[text()=' + quoted + ']', document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    for (let i = 0; i < found.snapshotLength; i += 1) {
      const node = found.snapshotItem(i);
      if (node instanceof Element && shown(node)) return true;
    }
    return false;
  };
  const check = () => {
    for (let i = pending.length - 1; i >= 0; i -= 1) {
      if (pending[i].all.every(present)) {
        marks[pending[i].name] = performance.now();
        pending.splice(i, 1);
      }
    }
  };
  window.__benchWatch = (watch) => {
    pending.push(watch);
    check();
  };
  // A press starts where the finger lands.
  document.addEventListener('pointerdown', () => (marks.tap = performance.now()), true);
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
})`;

export interface Opened {
  context: BrowserContext;
  page: Page;
}

export interface PageOptions {
  /** Added to every request by Chromium's network emulation. */
  latencyMs?: number;
  /** Download and upload limit, bytes per second; unlimited without it. */
  bytesPerSecond?: number;
  /** More page script to run before the app's own. */
  initScript?: string;
}

/** A new context and page that seeds `storage`, watches, and opens `url` (optionally over a slow link). */
export async function openPage(
  browser: Browser,
  url: string,
  setup: Setup,
  options: PageOptions = {},
): Promise<Opened> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'es-MX',
    timezoneId: 'America/Mexico_City',
  });
  await context.addInitScript({ content: `${Watcher}(${JSON.stringify(setup)});` });
  if (options.initScript) await context.addInitScript({ content: options.initScript });
  const page = await context.newPage();
  if (options.latencyMs || options.bytesPerSecond) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: options.latencyMs ?? 0,
      downloadThroughput: options.bytesPerSecond ?? -1,
      uploadThroughput: options.bytesPerSecond ?? -1,
    });
  }
  await page.goto(url, { waitUntil: 'commit' });
  return { context, page };
}

/** The page-clock time of a watched moment, waiting for it up to `timeoutMs`. */
export async function markOf(page: Page, name: string, timeoutMs = 30_000): Promise<number> {
  const handle = await page.waitForFunction(
    (mark) => (window as unknown as { __benchMarks?: Record<string, number> }).__benchMarks?.[mark],
    name,
    { timeout: timeoutMs, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

export async function watch(page: Page, moment: Watch): Promise<void> {
  await page.evaluate((w) => (window as unknown as { __benchWatch: (w: Watch) => void }).__benchWatch(w), moment);
}

export function resources(page: Page): Promise<Resource[]> {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => {
      const timing = entry as PerformanceResourceTiming;
      return { name: timing.name, startTime: timing.startTime, responseEnd: timing.responseEnd };
    }),
  );
}
