// How quickly a tap or a key answers on a phone four times slower than this
// machine: Chromium's CPU slowed 4× (CDP `Emulation.setCPUThrottlingRate`,
// as Lighthouse's mobile preset does), each interaction timed by the page's
// own Event Timing entries (the longest event of the interaction, from the
// input to the next frame, what Interaction to Next Paint reads). The app's
// taps are set against their equivalents in the blank baseline app, which
// has the same navigators; rounds alternate between the two, each a fresh
// context, and the figures are medians with their spread.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, CDPSession, Locator, Page } from 'playwright-core';

import { BaselineWords, ReadyText } from './baseline/ready';
import { markOf, openPage, watch } from './browser';
import { keyDurations, tapDuration, type EventEntry } from './eventTiming';
import { median, ms, report, spread, times } from './stats';

export interface InteractionSetup {
  appUrl: string;
  baselineUrl: string;
  token: string;
  firstCategory: string;
  /** A service of that category, as its row starts. */
  firstService: string;
  rounds: number;
}

const CpuSlowdown = 4;

/** Rounds of each app: BENCH_ROUNDS, 7 unless told, never fewer than 5. */
export function interactionRounds(value = process.env.BENCH_ROUNDS): number {
  const asked = Number(value ?? 7);
  return Number.isFinite(asked) ? Math.max(5, Math.round(asked)) : 7;
}
// The page settles (pictures, fetch-ahead, idle work) before each tap, the same in both apps.
const SettleMs = 600;
const FirstSettleMs = 2500;
const Typed = 'Reforma 222';
const PromoTyped = 'VELISTRA10MX';
// A test card number the sandbox's gateway knows.
const CardTyped = '4242424242424242';
// A pause between keys, as a person types; each key is its own interaction.
const KeyDelayMs = 120;

// Collects every Event Timing entry of the page from its start.
const Observer = String.raw`(() => {
  window.__benchEvents = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__benchEvents.push({ name: entry.name, interactionId: entry.interactionId || 0, startTime: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})();`;

const now = (page: Page) => page.evaluate(() => performance.now());
const entries = (page: Page) => page.evaluate(() => (window as unknown as { __benchEvents: EventEntry[] }).__benchEvents);

const sessions = new WeakMap<Page, CDPSession>();

async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  sessions.set(page, cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CpuSlowdown });
}

// BENCH_PROFILE=folder writes a CPU profile of each timed tap there (open it
// in Chromium's DevTools, Performance panel), to see where a slow tap's time goes.
const ProfileDir = process.env.BENCH_PROFILE;
let profiles = 0;

async function profiled<T>(page: Page, name: string, work: () => Promise<T>): Promise<T> {
  const cdp = sessions.get(page);
  if (!ProfileDir || !cdp) return work();
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const result = await work();
  const { profile } = await cdp.send('Profiler.stop');
  mkdirSync(ProfileDir, { recursive: true });
  profiles += 1;
  writeFileSync(join(ProfileDir, `${String(profiles).padStart(3, '0')}-${name}.cpuprofile`), JSON.stringify(profile));
  return result;
}

// Entries reach the observer after the frame that follows the input; a quiet
// moment later they are all in.
async function settled(page: Page, ms = SettleMs): Promise<void> {
  await page.waitForTimeout(ms);
}

/** One tap on `target`, waited until `shown` is on screen, as its duration. */
async function timedTap(page: Page, name: string, tap: () => Promise<void>, shown: Parameters<typeof watch>[1]): Promise<number> {
  await watch(page, shown);
  const from = await now(page);
  await profiled(page, name, async () => {
    await tap();
    await markOf(page, shown.name, 60_000);
  });
  await settled(page);
  const duration = tapDuration(await entries(page), from);
  if (process.env.BENCH_VERBOSE === '1') console.log(`  ${name}: ${Math.round(duration)} ms`);
  return duration;
}

async function timedKeys(page: Page, field: Locator, text: string): Promise<number[]> {
  await field.click();
  await settled(page);
  const from = await now(page);
  await page.keyboard.type(text, { delay: KeyDelayMs });
  await settled(page, 1200);
  // A key that missed the field would time nothing.
  const value = await field.inputValue();
  // Fields may change case or group digits as they take keys.
  const plain = (typed: string) => typed.replace(/\s+/g, '').toLowerCase();
  if (plain(value) !== plain(text)) throw new Error(`typed "${text}", the field holds "${value}"`);
  const durations = keyDurations(await entries(page), from, text.length);
  if (process.env.BENCH_VERBOSE === '1') console.log(`  keys: ${durations.map(Math.round).join(' ')}`);
  return durations;
}

interface AppRound {
  categoryPush: number;
  servicePush: number;
  cartSheet: number;
  schedulePush: number;
  promoKeys: number[];
  cardKeys: number[];
}

/** The signed-in customer's Home with an empty cart, at rest and then slowed down to the phone's pace. */
async function openSlowedHome(browser: Browser, setup: InteractionSetup) {
  const opened = await openPage(
    browser,
    setup.appUrl,
    {
      storage: { language: 'es', userToken: setup.token, products: '[]' },
      watches: [{ name: 'home', all: [{ label: setup.firstCategory }] }],
    },
    { initScript: Observer },
  );
  try {
    await markOf(opened.page, 'home', 60_000);
    await slowDown(opened.page);
    await settled(opened.page, FirstSettleMs);
  } catch (error) {
    await opened.context.close();
    throw error;
  }
  return opened;
}

async function appRound(browser: Browser, setup: InteractionSetup): Promise<AppRound> {
  const { context, page } = await openSlowedHome(browser, setup);
  try {
    const button = (name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).first();
    const categoryPush = await timedTap(page, 'category', () => button(setup.firstCategory).click(), {
      name: 'list',
      all: [{ text: 'SERVICIOS VELISTRA' }],
    });
    const row = new RegExp(`^${setup.firstService.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
    const servicePush = await timedTap(page, 'service', () => button(row).click(), {
      name: 'detail',
      all: [{ label: 'Agregar uno' }],
    });
    await button('Agregar uno').click();
    await settled(page);
    const cartSheet = await timedTap(page, 'add', () => button('Agregar').click(), {
      name: 'sheet',
      all: [{ text: 'Estos servicios deseas' }],
    });
    const schedulePush = await timedTap(page, 'continue', () => button('Continuar').click(), {
      name: 'schedule',
      all: [{ text: 'Por la mañana' }],
    });
    // On to the checkout: tomorrow (every slot open), a slot, Continue.
    const tomorrow = new Date(Date.now() + 86_400_000).toLocaleDateString('en-CA', { timeZone: 'America/Mexico_City' });
    const today = new Date().toLocaleDateString('en-CA', { timeZone: 'America/Mexico_City' });
    await settled(page);
    if (tomorrow.slice(0, 7) !== today.slice(0, 7)) await page.getByTestId('calendar.header.rightArrow').click();
    await page.getByTestId(`calendar.day_${tomorrow}`).click();
    await button('Seleccionar').click();
    await page.getByTestId('slot-10:30').click();
    await page.getByRole('button', { name: 'Continuar', exact: true }).filter({ visible: true }).click();
    const promoKeys = await timedKeys(page, page.getByLabel('Canjear código'), PromoTyped);
    // The card form, from the checkout's payment method.
    await page.getByTestId('payment-row').click();
    await button('Agregar tarjeta crédito o débito').click();
    const cardKeys = await timedKeys(page, page.getByPlaceholder('XXXX XXXX XXXX XXXX', { exact: true }), CardTyped);
    return { categoryPush, servicePush, cartSheet, schedulePush, promoKeys, cardKeys };
  } finally {
    await context.close();
  }
}

async function searchRound(browser: Browser, setup: InteractionSetup): Promise<number[]> {
  const { context, page } = await openSlowedHome(browser, setup);
  try {
    await page.getByRole('button', { name: 'Casa', exact: true }).click();
    await page.getByRole('button', { name: 'Agregar dirección' }).click();
    return await timedKeys(page, page.getByPlaceholder('Escriba dirección de servicio'), Typed);
  } finally {
    await context.close();
  }
}

interface BaselineRound {
  listPush: number;
  rowPush: number;
  overlay: number;
  buttonPress: number;
  keys: number[];
}

async function baselineRound(browser: Browser, setup: InteractionSetup): Promise<BaselineRound> {
  const { context, page } = await openPage(
    browser,
    setup.baselineUrl,
    { storage: {}, watches: [{ name: 'ready', all: [{ text: ReadyText }] }] },
    { initScript: Observer },
  );
  try {
    await markOf(page, 'ready', 60_000);
    await slowDown(page);
    await settled(page, FirstSettleMs);
    const button = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
    const buttonPress = await timedTap(page, 'button', () => button('Visits: 1').click(), {
      name: 'pressed',
      all: [{ text: 'Visits: 2' }],
    });
    const keys = await timedKeys(page, page.getByLabel(BaselineWords.field), Typed);
    const overlay = await timedTap(page, 'overlay', () => button(BaselineWords.overlay).click(), {
      name: 'overlay',
      all: [{ text: BaselineWords.overlayTitle }],
    });
    await button(`${BaselineWords.row} 1`).click();
    await settled(page);
    const listPush = await timedTap(page, 'list', () => button(BaselineWords.list).click(), {
      name: 'list',
      all: [{ text: `${BaselineWords.row} 3` }],
    });
    const rowPush = await timedTap(page, 'row', () => button(`${BaselineWords.row} 3`).click(), {
      name: 'detail',
      all: [{ text: BaselineWords.detail }],
    });
    return { listPush, rowPush, overlay, buttonPress, keys };
  } finally {
    await context.close();
  }
}

export interface InteractionFigure {
  figure: string;
  app: number[];
  baseline: number[];
  target: number;
}

export async function benchInteractions(browser: Browser, setup: InteractionSetup): Promise<InteractionFigure[]> {
  const app: AppRound[] = [];
  const search: number[][] = [];
  const baseline: BaselineRound[] = [];
  // One unrecorded round of each first: the static server's and the browser's first-use costs.
  await baselineRound(browser, setup);
  await appRound(browser, setup);
  for (let round = 0; round < setup.rounds; round += 1) {
    baseline.push(await baselineRound(browser, setup));
    app.push(await appRound(browser, setup));
    search.push(await searchRound(browser, setup));
  }
  const of = <T, R>(list: T[], pick: (item: T) => R): R[] => list.map(pick);
  // A round's keys count as their median, so each round weighs the same.
  const keysOf = (list: number[][]) => list.map((keys) => median(keys));
  const figures: InteractionFigure[] = [
    {
      figure: 'a category tile (pushes the service list) / push of a 20-row list',
      app: of(app, (r) => r.categoryPush),
      baseline: of(baseline, (r) => r.listPush),
      target: 1.5,
    },
    {
      figure: 'a service row (pushes the detail) / push of a 20-row list',
      app: of(app, (r) => r.servicePush),
      baseline: of(baseline, (r) => r.listPush),
      target: 1.5,
    },
    {
      figure: '"Continuar" (pushes the schedule) / push of a 20-row list',
      app: of(app, (r) => r.schedulePush),
      baseline: of(baseline, (r) => r.listPush),
      target: 1.5,
    },
    {
      figure: '"Agregar" (opens the cart sheet) / a plain overlay of 5 rows',
      app: of(app, (r) => r.cartSheet),
      baseline: of(baseline, (r) => r.overlay),
      target: 1.5,
    },
    {
      figure: 'a key in the address search / a press on a button',
      app: keysOf(search),
      baseline: of(baseline, (r) => r.buttonPress),
      target: 1.5,
    },
    {
      figure: 'a key in the promotion code / a press on a button',
      app: keysOf(of(app, (r) => r.promoKeys)),
      baseline: of(baseline, (r) => r.buttonPress),
      target: 1.5,
    },
    {
      figure: 'a key in the card form\'s number / a press on a button',
      app: keysOf(of(app, (r) => r.cardKeys)),
      baseline: of(baseline, (r) => r.buttonPress),
      target: 1.5,
    },
    {
      figure: 'the blank app: a row pushing a bare screen / push of a 20-row list',
      app: of(baseline, (r) => r.rowPush),
      baseline: of(baseline, (r) => r.listPush),
      target: Number.NaN,
    },
    {
      figure: 'a key in the blank app\'s text field / a press on a button',
      app: keysOf(of(baseline, (r) => r.keys)),
      baseline: of(baseline, (r) => r.buttonPress),
      target: Number.NaN,
    },
  ];
  reportInteractions(figures, setup.rounds);
  return figures;
}

/** The ratio lines: each tap's median against its blank-app equivalent, with the spread of both. */
export function interactionLines(figures: readonly InteractionFigure[]): string[] {
  return figures.map((row) => {
    const ratio = median(row.app) / median(row.baseline);
    const target = Number.isFinite(row.target) ? `≤ ${row.target}×` : '—';
    const outcome = !Number.isFinite(row.target) ? 'for information' : ratio <= row.target ? 'meets target' : 'over target';
    return `| ${row.figure} | ${ms(median(row.app))} (${spread(row.app)}) | ${ms(median(row.baseline))} (${spread(row.baseline)}) | ${times(ratio)} | ${target} | ${outcome} |`;
  });
}

function reportInteractions(figures: readonly InteractionFigure[], rounds: number): void {
  report(`\n### Taps and keys at ${CpuSlowdown}× CPU (Event Timing, median of ${rounds} rounds, lowest–highest)\n`);
  report('| interaction / blank app\'s equivalent | app | blank app | ratio | target | |');
  report('|---|---|---|---|---|---|');
  for (const line of interactionLines(figures)) report(line);
}
