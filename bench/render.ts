// How the screens hold up as the data grows, measured in the browser on the
// real web build (react-native-web, real layout and paint order) rather than
// under a test renderer, which has no layout and renders lists differently:
// - Home with 200 categories and 5,000 services in the zone, against 50 and 50:
//   from the first catalogue request to the first tile shown (what a person
//   waits for on Home), and from the last catalogue answer to that tile (the
//   app's own work, parsing, filtering, rendering, plus any start-up work
//   still on the page's thread when the answers come);
// - the cart sheet with 1,000 units (100 services, ten each) against 10 units
//   (10 services): from the press on the cart button to the sheet showing its
//   title, the whole cart's total and its first row;
// - Home over a slow link (300 ms a request): whether its three catalogue
//   calls overlap, and how long Home then takes from the first of them.
import { get as httpGet } from 'node:http';

import type { Browser } from 'playwright-core';

import type { Db } from '../sandbox/db';
import { markOf, openPage, resources, watch, type Resource } from './browser';
import { cartOf, setCatalogueSize, type CatalogueSize } from './fixtures';
import { kb, median, ms, printTable, report, type Comparison } from './stats';

export interface RenderSetup {
  appUrl: string;
  apiUrl: string;
  db: Db;
  token: string;
  zoneId: number;
  firstCategory: string;
  servicePhoto: string;
  runs: number;
}

const Small: CatalogueSize = { categories: 50, services: 50, offered: 50 };
// A quarter of the categories stay empty in the zone, as in a real catalogue.
const Large: CatalogueSize = { categories: 200, services: 5000, offered: 150 };

const CatalogueCalls = ['/v1/categories', '/banners', '/v1/products?zone='];

function catalogueTimings(list: Resource[]): Resource[] {
  const calls = CatalogueCalls.map((part) => list.find((entry) => entry.name.includes(part)));
  if (calls.some((entry) => entry === undefined)) throw new Error('a catalogue call is missing from the page timings');
  return calls as Resource[];
}

interface HomeRun {
  fromRequest: number;
  fromAnswers: number;
  /** How long the zone's services took to come back, request to last byte. */
  servicesCall: number;
  overlapped: boolean;
}

interface Link {
  latencyMs?: number;
  bytesPerSecond?: number;
}

async function openHome(browser: Browser, setup: RenderSetup, extra: Record<string, string> = {}, link: Link = {}) {
  const opened = await openPage(
    browser,
    setup.appUrl,
    {
      storage: { language: 'es', userToken: setup.token, ...extra },
      watches: [{ name: 'home', all: [{ label: setup.firstCategory }] }],
    },
    link,
  );
  const at = await markOf(opened.page, 'home', 60_000);
  return { ...opened, at };
}

async function homeRun(browser: Browser, setup: RenderSetup, link: Link = {}): Promise<HomeRun> {
  const { context, page, at } = await openHome(browser, setup, {}, link);
  try {
    const calls = catalogueTimings(await resources(page));
    const firstStart = Math.min(...calls.map((call) => call.startTime));
    const lastStart = Math.max(...calls.map((call) => call.startTime));
    const lastEnd = Math.max(...calls.map((call) => call.responseEnd));
    const firstEnd = Math.min(...calls.map((call) => call.responseEnd));
    return {
      fromRequest: at - firstStart,
      fromAnswers: at - lastEnd,
      servicesCall: calls[2].responseEnd - calls[2].startTime,
      overlapped: lastStart < firstEnd,
    };
  } finally {
    await context.close();
  }
}

/** The services answer's size read, and as sent to a client that accepts what Chromium accepts. */
async function servicesAnswerSize(setup: RenderSetup): Promise<{ read: number; sent: number }> {
  const url = `${setup.apiUrl}/es/v1/products?zone=${setup.zoneId}`;
  const response = await fetch(url, { signal: AbortSignal.timeout(10_000) });
  const read = (await response.arrayBuffer()).byteLength;
  // node:http leaves the body as it came over the wire.
  const sent = await new Promise<number>((resolve, reject) => {
    httpGet(url, { headers: { 'Accept-Encoding': 'gzip, deflate, br, zstd' } }, (incoming) => {
      let bytes = 0;
      incoming.on('data', (chunk: Buffer) => (bytes += chunk.length));
      incoming.on('end', () => resolve(bytes));
      incoming.on('error', reject);
    }).on('error', reject);
  });
  return { read, sent };
}

async function cartRun(browser: Browser, setup: RenderSetup, services: number, perService: number): Promise<number> {
  const cart = cartOf(services, perService, setup.servicePhoto);
  const { context, page } = await openHome(browser, setup, { products: JSON.stringify(cart) });
  try {
    // Let Home's pictures and idle work settle, so the press meets a quiet page.
    await page.waitForTimeout(400);
    // Usable: the title, the whole cart's total and the first row are shown.
    const total = cart.reduce((sum, unit) => sum + unit.sell_price, 0);
    await watch(page, {
      name: 'sheet',
      all: [
        { text: 'Estos servicios deseas' },
        { label: `Total $${total.toLocaleString('en-US')}` },
        { label: `Cantidad, ${cart[0].name}: ${perService}` },
      ],
    });
    await page.getByRole('button', { name: `Carrito, ${cart.length}`, exact: true }).click();
    const shown = await markOf(page, 'sheet');
    const tap = await page.evaluate(() => (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks.tap);
    return shown - tap;
  } finally {
    await context.close();
  }
}

export async function benchRender(browser: Browser, setup: RenderSetup): Promise<Comparison[]> {
  const small: HomeRun[] = [];
  const large: HomeRun[] = [];
  const resize = (size: CatalogueSize) => setCatalogueSize(setup.db, setup.zoneId, size);
  // Alternating sizes spreads any drift of the machine over both.
  resize(Small);
  await homeRun(browser, setup);
  for (let round = 0; round < setup.runs; round += 1) {
    resize(Small);
    small.push(await homeRun(browser, setup));
    resize(Large);
    large.push(await homeRun(browser, setup));
  }

  resize(Small);
  const fewUnits: number[] = [];
  const manyUnits: number[] = [];
  await cartRun(browser, setup, 10, 1);
  for (let round = 0; round < setup.runs; round += 1) {
    fewUnits.push(await cartRun(browser, setup, 10, 1));
    manyUnits.push(await cartRun(browser, setup, 100, 10));
  }

  const LatencyMs = 300;
  const slow: HomeRun[] = [];
  for (let round = 0; round < Math.min(3, setup.runs); round += 1) slow.push(await homeRun(browser, setup, { latencyMs: LatencyMs }));

  // A mobile link, where the size sent, not the size read, is what waits.
  const Mobile: Link = { latencyMs: LatencyMs, bytesPerSecond: 1.6e6 / 8 };
  const mobileSmall: HomeRun[] = [];
  const mobileLarge: HomeRun[] = [];
  for (let round = 0; round < Math.min(3, setup.runs); round += 1) {
    mobileSmall.push(await homeRun(browser, setup, Mobile));
    resize(Large);
    mobileLarge.push(await homeRun(browser, setup, Mobile));
    resize(Small);
  }

  const pick = (list: HomeRun[], key: 'fromRequest' | 'fromAnswers' | 'servicesCall') => median(list.map((run) => run[key]));
  const rows: Comparison[] = [
    {
      figure: 'Home, first catalogue request → first tile (200 categories, 5,000 services)',
      value: ms(pick(large, 'fromRequest')),
      baseline: `${ms(pick(small, 'fromRequest'))} (50, 50)`,
      ratio: pick(large, 'fromRequest') / pick(small, 'fromRequest'),
      target: 1.2,
    },
    {
      figure: "Home, last catalogue answer → first tile (at most the app's own work)",
      value: ms(pick(large, 'fromAnswers')),
      baseline: `${ms(pick(small, 'fromAnswers'))} (50, 50)`,
      ratio: pick(large, 'fromAnswers') / pick(small, 'fromAnswers'),
      target: 1.2,
    },
    {
      figure: 'cart sheet, press → title, total and first row shown (1,000 units of 100 services)',
      value: ms(median(manyUnits)),
      baseline: `${ms(median(fewUnits))} (10 units)`,
      ratio: median(manyUnits) / median(fewUnits),
      target: 2,
    },
    {
      figure: `Home over a ${LatencyMs} ms link, first catalogue request → first tile (50 categories, 50 services)`,
      value: ms(pick(slow, 'fromRequest')),
      baseline: `${LatencyMs} ms (one round trip)`,
      ratio: pick(slow, 'fromRequest') / LatencyMs,
      target: Number.NaN,
    },
    {
      figure: `Home over a ${LatencyMs} ms, 1.6 Mbit/s link, first catalogue request → first tile (200 categories, 5,000 services)`,
      value: ms(pick(mobileLarge, 'fromRequest')),
      baseline: `${ms(pick(mobileSmall, 'fromRequest'))} (50, 50)`,
      ratio: pick(mobileLarge, 'fromRequest') / pick(mobileSmall, 'fromRequest'),
      target: Number.NaN,
    },
  ];
  printTable(`Data size (median of ${setup.runs} runs; slow link: ${slow.length} runs)`, rows);
  report(`Home's three catalogue calls in flight together: ${slow.every((run) => run.overlapped) && small.every((run) => run.overlapped) ? 'yes, in every run' : 'NOT in every run'}`);
  resize(Large);
  const largeAnswer = await servicesAnswerSize(setup);
  resize(Small);
  const smallAnswer = await servicesAnswerSize(setup);
  report(
    `The zone's services answer: ${kb(largeAnswer.read)} (${kb(largeAnswer.sent)} sent) in ${ms(pick(large, 'servicesCall'))} (5,000) against ` +
      `${kb(smallAnswer.read)} (${kb(smallAnswer.sent)} sent) in ${ms(pick(small, 'servicesCall'))} (50), request to last byte.`,
  );
  report(`Home 50/50, request → tile: ${small.map((run) => Math.round(run.fromRequest)).join(', ')} ms`);
  report(`Home 200/5,000, request → tile: ${large.map((run) => Math.round(run.fromRequest)).join(', ')} ms`);
  report(`cart 10 units: ${fewUnits.map(Math.round).join(', ')} ms; 1,000 units: ${manyUnits.map(Math.round).join(', ')} ms`);
  return rows;
}
