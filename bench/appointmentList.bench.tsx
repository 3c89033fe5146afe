// The appointment list's first render, sorting included, with 20 and with
// 2,000 sales. Run by bench/run.ts under Jest; the figures go to a file,
// since the test setup keeps console.log quiet.
import { act, create, type ReactTestRenderer } from 'react-test-renderer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { SaleEntry } from '../src/core/records';
import { AppointmentList } from '../src/screens/appointments/AppointmentList';
import { sortSales } from '../src/screens/appointments/appointments';

const Runs = 40;
const Warmup = 8;
const Statuses = ['new', 'assigned', 'arriving', 'ongoing', 'finished', 'canceledUser', 'canceledGood'];

// A fixed pseudo-random order, as a server might send the sales.
function shuffled(count: number): SaleEntry[] {
  // The seed is fixed inside the function, so each call with the same count gives the same order
  // and runs stay comparable.
  let state = 42;
  const random = () => {
    // The product stays below 2^53, so it is exact before >>> 0 cuts it to 32 bits. From 42 the
    // first state is 1083814273, which returns about 0.252.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  // Dates repeat every 28 sales: i = 27 gives day 28 at 19:30, and i = 28 is back to day 1 at
  // 06:30. Long lists therefore hold many equal dates.
  const sales: SaleEntry[] = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    date: `2026-12-${String(1 + (i % 28)).padStart(2, '0')}T${String(6 + (i % 14)).padStart(2, '0')}:30:00`,
    status: Statuses[i % Statuses.length],
    price: 350 + (i % 40) * 100,
    items: [{ id: i, product: { photo: `http://127.0.0.1/p/${i}.jpg`, name: `Servicio ${i}`, duration: 60, sell_price: 350 } }],
  }));
  // Fisher-Yates from the end: random() stays below 1, so j is at most i and the swap never leaves
  // the array.
  for (let i = sales.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [sales[i], sales[j]] = [sales[j], sales[i]];
  }
  return sales;
}

const texts = {
  lblStatusAssigned: 'Velistrero asignado',
  lblStatusArriving: 'Velistrero en camino',
  lblStatusOnGoing: 'Servicio iniciado',
  lblStatusFinished: 'Servicio finalizado',
  lblStatusCancel: 'Servicio cancelado',
};
const labels = { refreshing: 'Actualizando', refresh: 'Actualizar la lista', noPicture: 'Sin imagen' };
const noop = () => undefined;

function firstRender(answer: SaleEntry[]): number {
  let renderer: ReactTestRenderer | undefined;
  // React Native's test setup replaces performance.now with a whole-millisecond clock.
  const start = process.hrtime.bigint();
  // act flushes the render and its effects before it returns, so the clock covers both, plus the
  // sort called in the props.
  act(() => {
    renderer = create(
      <AppointmentList
        services={sortSales(answer)}
        texts={texts}
        isFetching={false}
        onRefresh={noop}
        onOpen={noop}
        onCancel={noop}
        labels={labels}
      />,
    );
  });
  const elapsed = Number(process.hrtime.bigint() - start) / 1e6;
  // Unmounting comes after the clock is read, so it is not counted, and no tree is left mounted
  // for the next run.
  act(() => renderer?.unmount());
  return elapsed;
}

function median(count: number): { median: number; p95: number } {
  const answer = shuffled(count);
  // These times are thrown away, so one-off costs such as module setup and JIT compilation weigh
  // less on the measured runs.
  for (let i = 0; i < Warmup; i += 1) firstRender(answer);
  const times = Array.from({ length: Runs }, () => firstRender(answer)).sort((a, b) => a - b);
  // Nearest rank on the ascending times: with 40 runs, 0.5 picks index 19 and 0.95 picks index 37.
  const at = (q: number) => times[Math.min(times.length - 1, Math.ceil(q * times.length) - 1)];
  return { median: at(0.5), p95: at(0.95) };
}

it('measures the first render of the appointment list', () => {
  const small = median(20);
  const large = median(2000);
  const lines = [
    `Appointment list first render, 20 sales: median ${small.median.toFixed(3)} ms, p95 ${small.p95.toFixed(3)} ms (${Runs} runs)`,
    `Appointment list first render, 2,000 sales: median ${large.median.toFixed(3)} ms, p95 ${large.p95.toFixed(3)} ms (${Runs} runs)`,
    `Appointment list first render, 2,000 / 20 sales: ${(large.median / small.median).toFixed(2)}x (target at most 2x)`,
  ];
  const out = join(__dirname, 'out');
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'appointment-list.txt'), `${lines.join('\n')}\n`);
});
