// From opening the page to something a person can use, in headless Chromium
// over loopback: the blank baseline's first screen, the app's first actionable
// screen on a first launch (the language choice), and a signed-in customer's
// Home showing the zone's categories. Runs alternate between the cases, each
// in a fresh context (empty cache and storage), and medians are compared.
import type { Browser } from 'playwright-core';

import { ReadyText } from './baseline/ready';
import { markOf, openPage, resources, type Resource, type Watch } from './browser';
import type { BundleFigures } from './bundle';
import { kb, median, ms, printTable, report, type Comparison } from './stats';

export interface StartupSetup {
  appUrl: string;
  baselineUrl: string;
  app: BundleFigures;
  baseline: BundleFigures;
  token: string;
  /** The name of the first category tile the signed-in customer's Home shows. */
  firstCategory: string;
  runs: number;
}

interface Case {
  name: string;
  url: string;
  storage: Record<string, string>;
  watch: Watch;
  bundle: BundleFigures;
}

interface Run {
  at: number;
  /** JavaScript (gzip) fetched before the moment. */
  jsBefore: number;
}

// The gzip size of each JavaScript file the page fetched before the moment.
function jsBefore(list: Resource[], at: number, bundle: BundleFigures): number {
  const gzipOf = new Map(bundle.files.map((file) => [file.url, file.gzip]));
  let total = 0;
  for (const entry of list) {
    const path = new URL(entry.name).pathname;
    if (path.endsWith('.js') && entry.responseEnd <= at) total += gzipOf.get(path) ?? 0;
  }
  return total;
}

async function measure(browser: Browser, one: Case): Promise<Run> {
  const { context, page } = await openPage(browser, one.url, { storage: one.storage, watches: [one.watch] });
  try {
    const at = await markOf(page, one.watch.name);
    return { at, jsBefore: jsBefore(await resources(page), at, one.bundle) };
  } finally {
    await context.close();
  }
}

export async function benchStartup(browser: Browser, setup: StartupSetup): Promise<Comparison[]> {
  const cases: Case[] = [
    {
      name: 'baseline first render',
      url: setup.baselineUrl,
      storage: {},
      watch: { name: 'first', all: [{ text: ReadyText }] },
      bundle: setup.baseline,
    },
    {
      name: 'app first actionable (first launch: language choice)',
      url: setup.appUrl,
      storage: {},
      watch: { name: 'actionable', all: [{ label: 'Español' }, { label: 'English' }] },
      bundle: setup.app,
    },
    {
      name: 'app Home showing categories (signed in)',
      url: setup.appUrl,
      storage: { language: 'es', userToken: setup.token },
      watch: { name: 'home', all: [{ label: setup.firstCategory }] },
      bundle: setup.app,
    },
  ];
  const runs = cases.map(() => [] as Run[]);
  // One run of each first, not counted: Chromium's own start-up costs.
  for (const one of cases) await measure(browser, one);
  for (let round = 0; round < setup.runs; round += 1) {
    for (const [index, one] of cases.entries()) runs[index].push(await measure(browser, one));
  }
  const at = runs.map((list) => median(list.map((run) => run.at)));
  const js = runs.map((list) => median(list.map((run) => run.jsBefore)));
  const rows: Comparison[] = [
    {
      figure: 'first actionable screen (language choice, first launch)',
      value: ms(at[1]),
      baseline: `${ms(at[0])} (first render)`,
      ratio: at[1] / at[0],
      target: 1.3,
    },
    {
      figure: 'Home showing categories (signed in; config, customer, addresses, catalogue)',
      value: ms(at[2]),
      baseline: `${ms(at[0])} (first render)`,
      ratio: at[2] / at[0],
      target: Number.NaN,
    },
    {
      figure: 'JavaScript fetched before the first screen (gzip, seen by the page)',
      value: kb(js[1]),
      baseline: kb(js[0]),
      ratio: js[1] / js[0],
      target: 1.3,
    },
  ];
  printTable(`Start-up (median of ${setup.runs} runs, fresh context each)`, rows);
  for (const [index, one] of cases.entries()) {
    report(`${one.name}: ${runs[index].map((run) => Math.round(run.at)).join(', ')} ms`);
  }
  return rows;
}
