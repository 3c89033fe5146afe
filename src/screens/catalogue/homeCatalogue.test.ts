/**
 * @jest-environment ./test/node-http-environment.js
 */
// Home's catalogue load against a real loopback server that holds every
// answer until the test lets it go, so the test decides what is in flight at
// once and in which order the answers come back.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AddressEntry } from '../../core/records';
import { loadZoneCatalogue, sendCatalogueAhead } from './homeCatalogue';

const urls = { api: '' };
jest.mock('../../core/settings', () => ({
  get ApiBaseUrl() {
    return urls.api;
  },
  GoogleBaseUrl: 'http://127.0.0.1:9',
  GoogleApiKey: 'TEST_PLACES_KEY',
  RequestTimeoutMs: 30000,
}));

type Call = 'categories' | 'banners' | 'products';
const Paths: Record<Call, string> = {
  categories: '/es/v1/categories',
  banners: '/es/v1/zone/7/banners',
  products: '/es/v1/products?zone=7',
};

const ok = (data: unknown) => JSON.stringify({ data });
const refused = (text: string) => JSON.stringify({ errors: [text] });
const Good: Record<Call, string> = {
  categories: ok([
    { id: 1, name: 'Barbería', photo: '', cover: '', description: '', status: true },
    { id: 2, name: 'Maquillaje', photo: '', cover: '', description: '', status: false },
  ]),
  banners: ok([{ id: 5, banner: { name: 'Dos por uno', photo: '', url: 'https://example.com' } }]),
  products: ok([{ id: 10, category_id: '2', name: 'Maquillaje de noche', description: '', duration: 60, photo: '', sell_price: 500 }]),
};

let server: Server;
let answers: Record<Call, string> = { ...Good };
// Requests that reached the server and wait for their answer, by call.
const held = new Map<Call, ServerResponse>();
const arrived: Call[] = [];

const callOf = (url: string) => (Object.keys(Paths) as Call[]).find((call) => Paths[call] === url);

beforeAll(async () => {
  (globalThis as { fetch: typeof fetch }).fetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
  server = createServer((req, res) => {
    const call = callOf(req.url ?? '');
    if (!call) {
      res.writeHead(404).end();
      return;
    }
    arrived.push(call);
    // A second request for the same call lets the first one's answer go.
    if (held.has(call)) release(call);
    held.set(call, res);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  urls.api = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((done) => server.close(() => done()));
});

beforeEach(async () => {
  answers = { ...Good };
  arrived.length = 0;
  await AsyncStorage.clear();
});

// Whatever a case left waiting is answered, so no request outlives it.
afterEach(() => {
  for (const call of [...held.keys()]) release(call);
});

function release(call: Call): void {
  const res = held.get(call);
  if (!res) throw new Error(`${call} is not waiting at the server`);
  held.delete(call);
  res.writeHead(200, { 'Content-Type': 'application/json' }).end(answers[call]);
}

// Waits, up to a bound, until `count` requests wait at the server together.
async function whenWaiting(count: number): Promise<Call[]> {
  const until = Date.now() + 2000;
  while (held.size < count && Date.now() < until) await new Promise((done) => setTimeout(done, 5));
  return [...held.keys()].sort();
}

// Lets the waiting answers go one by one, each reaching the client first.
async function releaseInOrder(calls: Call[]): Promise<void> {
  for (const call of calls) {
    release(call);
    await new Promise((done) => setTimeout(done, 20));
  }
}

const inZone7: AddressEntry[] = [
  { alias: 'Casa', zone_id: 3, selected: false } as AddressEntry,
  { alias: 'Oficina', zone_id: '7', selected: true } as AddressEntry,
];

describe('loading the zone catalogue', () => {
  it('sends the three calls together and takes their answers whatever order they come back in', async () => {
    const result = loadZoneCatalogue(inZone7);
    // Sent one after the other, only the first would ever wait here.
    expect(await whenWaiting(3)).toEqual(['banners', 'categories', 'products']);
    expect(arrived[0]).toBe('categories');

    await releaseInOrder(['products', 'banners', 'categories']);
    expect(await result).toEqual({
      ok: true,
      categories: [{ id: 2, name: 'Maquillaje', photo: '', cover: '', description: '', status: true }],
      banners: [{ id: 5, banner: { name: 'Dos por uno', photo: '', url: 'https://example.com' } }],
      allProducts: [expect.objectContaining({ id: 10, category_id: '2' })],
    });
  });

  it.each<[string, Partial<Record<Call, string>>, Call[], string | undefined]>([
    ['categories fail after both zone calls failed', { categories: refused('C'), banners: refused('B'), products: refused('P') }, ['products', 'banners', 'categories'], 'C'],
    ['banners fail after the services failed first', { banners: refused('B'), products: refused('P') }, ['products', 'categories', 'banners'], 'B'],
    ['only the services fail, and answer first', { products: refused('P') }, ['products', 'banners', 'categories'], 'P'],
    ['services come back without a list', { products: ok(null) }, ['categories', 'banners', 'products'], undefined],
    // The load ends at the failing step, without waiting for the later calls.
    ['categories fail while the zone calls are still out', { categories: refused('C') }, ['categories'], 'C'],
    ['banners are not JSON while the services are still out', { banners: '<html>' }, ['categories', 'banners'], undefined],
  ])('stops at the first failing step in order: %s', async (_label, failing, order, error) => {
    answers = { ...Good, ...failing };
    const result = loadZoneCatalogue(inZone7);
    expect(await whenWaiting(3)).toHaveLength(3);
    await releaseInOrder(order);
    expect(await result).toEqual(error === undefined ? { ok: false } : { ok: false, error });
  });

  it('asks only for the categories when no address is selected', async () => {
    const result = loadZoneCatalogue([{ ...inZone7[0] }]);
    expect(await whenWaiting(1)).toEqual(['categories']);
    release('categories');
    expect(await result).toEqual({ ok: true, categories: [], banners: [], allProducts: [] });
    await new Promise((done) => setTimeout(done, 50));
    expect(arrived).toEqual(['categories']);
  });
});

describe('the calls start-up sends ahead', () => {
  const zone7First: AddressEntry[] = [inZone7[1], inZone7[0]];
  it.each<[string, AddressEntry[], Call[]]>([
    // Home's first load for the zone sent ahead asks nothing more.
    ['taken by the first load of their zone', zone7First, ['categories', 'banners', 'products']],
    // Those for zone 3 are dropped (the server knows only zone 7's), and zone 7's asked for.
    ['dropped when Home shows another zone', inZone7, ['categories', 'categories', 'banners', 'products']],
    ['not sent without a stored address', [], ['categories', 'banners', 'products']],
  ])('%s', async (_label, stored, calls) => {
    sendCatalogueAhead(stored);
    const result = loadZoneCatalogue(inZone7);
    await whenWaiting(3);
    // Room for a stray call to arrive.
    await new Promise((done) => setTimeout(done, 50));
    expect([...arrived].sort()).toEqual([...calls].sort());
    await releaseInOrder([...held.keys()]);
    expect(await result).toMatchObject({ ok: true, banners: [expect.objectContaining({ id: 5 })] });
    await new Promise((done) => setTimeout(done, 50));
  });

  it('serve one load only: a retry asks again', async () => {
    sendCatalogueAhead([inZone7[1]]);
    const first = loadZoneCatalogue(inZone7);
    await whenWaiting(3);
    await releaseInOrder([...held.keys()]);
    await first;
    const retry = loadZoneCatalogue(inZone7);
    await whenWaiting(3);
    expect(arrived).toHaveLength(6);
    await releaseInOrder([...held.keys()]);
    expect(await retry).toMatchObject({ ok: true });
  });
});
