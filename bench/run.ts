// Times the catalogue's two heavy pure steps: Home's category filter and the
// cart sheet's grouping and total. Run with `npm run bench`.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import type { CategoryEntry, ProductEntry } from '../src/core/records';
import { cartTotalText, groupCart, type Cart } from '../src/screens/cart/cart';
import { filterCategories } from '../src/screens/catalogue/catalogue';
import { benchWholeApp } from './suite';

const Runs = 200;
const Warmup = 20;

function measure(label: string, task: () => unknown): void {
  let sink = 0;
  for (let i = 0; i < Warmup; i += 1) sink += Number(Boolean(task()));
  const times: number[] = [];
  for (let i = 0; i < Runs; i += 1) {
    const start = performance.now();
    sink += Number(Boolean(task()));
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const at = (q: number) => times[Math.min(times.length - 1, Math.ceil(q * times.length) - 1)];
  // Printing the sink keeps the work from being optimised away.
  console.log(`${label}: median ${at(0.5).toFixed(3)} ms, p95 ${at(0.95).toFixed(3)} ms (${Runs} runs, check ${sink})`);
}

// A fixed pseudo-random sequence, so every run measures the same lists.
function lcg(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}
const random = lcg(42);

// Ids come as numbers and as digit texts, as the back-end may send either.
const categories: CategoryEntry[] = Array.from({ length: 200 }, (_, i) => ({
  id: i % 2 === 0 ? i + 1 : String(i + 1),
  name: `Category ${i + 1}`,
  photo: `http://127.0.0.1/c/${i + 1}.png`,
  cover: `http://127.0.0.1/c/${i + 1}-cover.png`,
  description: 'A category.',
  status: true,
}));

const services: ProductEntry[] = Array.from({ length: 5000 }, (_, i) => {
  // About a quarter of the categories stay empty in this zone.
  const category = 1 + Math.floor(random() * 150);
  return {
    id: i + 1,
    category_id: i % 3 === 0 ? String(category) : category,
    name: `Service ${i + 1}`,
    description: 'A service.',
    duration: 30 + (i % 4) * 15,
    photo: `http://127.0.0.1/p/${i + 1}.png`,
    sell_price: 150 + (i % 40) * 25,
  };
});

// 1,000 units of 60 different services, interleaved as a customer adds them.
const cart: Cart = Array.from({ length: 1000 }, () => services[Math.floor(random() * 60)]);

console.log(`node ${process.version}`);
measure('Home category filter (200 categories, 5,000 services)', () => filterCategories(categories, services));
measure('Cart sheet opening (grouping + total, 1,000 units)', () => {
  const rows = groupCart(cart);
  return rows.length > 0 && cartTotalText(cart);
});

// The appointment list draws through React Native, so it is timed under Jest.
const listFigures = join(__dirname, 'out', 'appointment-list.txt');
rmSync(listFigures, { force: true });
const listRun = spawnSync('npx', ['jest', '-c', 'bench/jest.config.js', '--runInBand', 'bench/appointmentList.bench.tsx'], {
  cwd: join(__dirname, '..'),
  encoding: 'utf8',
  timeout: 10 * 60_000,
});
if (listRun.status === 0) process.stdout.write(readFileSync(listFigures, 'utf8'));
else {
  console.error(listRun.stdout, listRun.stderr);
  process.exitCode = 1;
}

// Then the whole app against a blank Expo app: bundle, start-up and large data in the browser.
benchWholeApp().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
