// The cart sheet's Continue to the schedule shown, over a slow link (300 ms
// added to every request, 1.6 Mbit/s each way), for a signed-in customer with
// one service in the cart: with the booking screens fetched ahead while Home
// sits idle, against without. "Without" is the same build with the page's
// idle callback made never to fire, so nothing is fetched ahead and the
// schedule's code is fetched on the press, as before the fetch-ahead.
import type { Browser } from 'playwright-core';

import { markOf, openPage, resources } from './browser';
import { cartOf } from './fixtures';
import { median, ms, printTable, report, type Comparison } from './stats';

export interface BookingSetup {
  appUrl: string;
  token: string;
  firstCategory: string;
  servicePhoto: string;
  runs: number;
}

const LatencyMs = 300;
// 1.6 Mbit/s.
const BytesPerSecond = 200_000;
// How long the customer looks at Home before opening the cart, the same in both cases.
const DwellMs = Number(process.env.BENCH_DWELL_MS ?? 5000);

const NoIdleCallback = 'window.requestIdleCallback = () => 0; window.cancelIdleCallback = () => undefined;';

interface Run {
  /** Press on Continue → the schedule shown. */
  continueToSchedule: number;
  /** Script files fetched after Home showed and before the press. */
  fetchedAhead: number;
  /** Page opened → Home's first tile. */
  home: number;
}

async function bookingRun(browser: Browser, setup: BookingSetup, ahead: boolean): Promise<Run> {
  const cart = cartOf(1, 1, setup.servicePhoto);
  const { context, page } = await openPage(
    browser,
    setup.appUrl,
    {
      storage: { language: 'es', userToken: setup.token, products: JSON.stringify(cart) },
      watches: [
        { name: 'home', all: [{ label: setup.firstCategory }] },
        { name: 'sheet', all: [{ text: 'Estos servicios deseas' }] },
        { name: 'schedule', all: [{ text: 'Por la mañana' }] },
      ],
    },
    { latencyMs: LatencyMs, bytesPerSecond: BytesPerSecond, initScript: ahead ? undefined : NoIdleCallback },
  );
  try {
    const home = await markOf(page, 'home', 120_000);
    await page.waitForTimeout(DwellMs);
    await page.getByRole('button', { name: `Carrito, ${cart.length}`, exact: true }).click();
    await markOf(page, 'sheet', 30_000);
    await page.getByRole('button', { name: 'Continuar', exact: true }).click();
    const shown = await markOf(page, 'schedule', 60_000);
    const tap = await page.evaluate(() => (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks.tap);
    const fetchedAhead = (await resources(page)).filter(
      (entry) => new URL(entry.name).pathname.endsWith('.js') && entry.startTime > home && entry.responseEnd < tap,
    ).length;
    return { continueToSchedule: shown - tap, fetchedAhead, home };
  } finally {
    await context.close();
  }
}

export async function benchBooking(browser: Browser, setup: BookingSetup): Promise<Comparison[]> {
  const runs = Math.min(3, setup.runs);
  const without: Run[] = [];
  const withAhead: Run[] = [];
  // Alternating, so any drift of the machine falls on both.
  for (let round = 0; round < runs; round += 1) {
    without.push(await bookingRun(browser, setup, false));
    withAhead.push(await bookingRun(browser, setup, true));
  }
  const pick = (list: Run[], key: keyof Run) => median(list.map((run) => run[key]));
  const rows: Comparison[] = [
    {
      figure: `Continue → schedule shown over a ${LatencyMs} ms, 1.6 Mbit/s link, booking screens fetched ahead`,
      value: ms(pick(withAhead, 'continueToSchedule')),
      baseline: `${ms(pick(without, 'continueToSchedule'))} (not fetched ahead)`,
      ratio: pick(withAhead, 'continueToSchedule') / pick(without, 'continueToSchedule'),
      target: Number.NaN,
    },
  ];
  printTable(`Booking over a slow link (median of ${runs} runs; ${DwellMs / 1000} s on Home before the cart)`, rows);
  const list = (of: Run[], key: keyof Run) => of.map((run) => Math.round(run[key])).join(', ');
  report(`Continue → schedule, fetched ahead: ${list(withAhead, 'continueToSchedule')} ms; not: ${list(without, 'continueToSchedule')} ms`);
  report(`Script files fetched between Home and the press, fetched ahead: ${list(withAhead, 'fetchedAhead')}; not: ${list(without, 'fetchedAhead')}`);
  report(`Page opened → Home's first tile over that link: ${list(withAhead, 'home')} ms (fetched ahead), ${list(without, 'home')} ms (not)`);
  return rows;
}
