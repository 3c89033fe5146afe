/**
 * @jest-environment ./test/node-http-environment.js
 */
// Start-up against a server on loopback that holds every answer until the
// test lets it go, in any order.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Storage } from '../core/store';
import { runStartup } from './startup';

/**
 * The port is known only once the server listens, so the address sits in an object that is filled
 * later. The mocked `ApiBaseUrl` is a getter over it and gives the current value at each read,
 * where a plain copy would stay as it was when the mock was built.
 */
const urls = { api: '' };
jest.mock('../core/settings', () => ({
  get ApiBaseUrl() {
    return urls.api;
  },
  GoogleBaseUrl: 'http://127.0.0.1:9',
  GoogleApiKey: 'TEST_PLACES_KEY',
  RequestTimeoutMs: 30000,
}));

type Call = 'config' | 'customer' | 'addresses';
const pathOf: Record<string, Call> = {
  '/es/v1/configs': 'config',
  '/es/v1/customer': 'customer',
  '/es/v1/addresses': 'addresses',
};
const answers: Record<Call, unknown> = {
  config: { data: [{ name: 'terms', value: 'Texto' }] },
  customer: { data: { id: 1, name: 'Ana', lastnames: 'Ruiz', email: 'ana@example.mx', phone: '5512345678' } },
  addresses: { data: [{ id: 7, alias: 'Casa', street: 'Calle Uno', zone_id: 1 }] },
};

let server: Server;
/**
 * Answering a call leaves its entry here until the next test clears the map, so the size counts
 * the distinct calls that have arrived, not the ones still open.
 */
const held = new Map<Call, ServerResponse>();

beforeAll(async () => {
  (globalThis as { fetch: typeof fetch }).fetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
  server = createServer((req, res) => {
    // The whole request address has to match, so a path with a query string would get the 404 and
    // never show up in `held`.
    const call = pathOf[req.url ?? ''];
    if (call) held.set(call, res);
    else res.writeHead(404).end();
  });
  // Port 0 has the system pick a free port, which can be read only after the listen callback has
  // run.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  urls.api = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, so kept-alive sockets or an unanswered request
  // would hold up the teardown if they were not cut first.
  server.closeAllConnections();
  await new Promise<void>((done) => server.close(() => done()));
});

beforeEach(async () => {
  held.clear();
  await AsyncStorage.clear();
  await Storage.SetLanguage('es');
  await Storage.SetToken('tok-ana');
});

afterEach(() => jest.restoreAllMocks());

/**
 * Polls every 5 ms, up to 200 times, and then returns without an error; the `expect` after it is
 * what reports a condition that never came true.
 */
const until = async (what: () => boolean) => {
  for (let i = 0; i < 200 && !what(); i++) await new Promise((tick) => setTimeout(tick, 5));
};

// What start-up does with each answer, as the store sees it.
function watchWrites(): Call[] {
  const writes: Call[] = [];
  const watch = (call: Call, operation: 'SetConfiguration' | 'SetUserData' | 'SetAddresses') => {
    // Taken before the spy goes in, since reading it afterwards would give the spy itself and
    // loop. It is called on its own, without `Storage` as `this`.
    const original = Storage[operation] as (value: object) => Promise<void>;
    const spy = jest.spyOn(Storage, operation) as unknown as jest.SpyInstance<Promise<void>, [object]>;
    spy.mockImplementation((value) => {
      // Noted when the write begins, so the list shows the order of starting, not of finishing.
      writes.push(call);
      return original(value);
    });
  };
  watch('config', 'SetConfiguration');
  watch('customer', 'SetUserData');
  watch('addresses', 'SetAddresses');
  return writes;
}

const inOrder: Call[] = ['config', 'customer', 'addresses'];

describe('start-up with a token', () => {
  test.each<Call[]>([
    ['config', 'customer', 'addresses'],
    ['addresses', 'customer', 'config'],
    ['customer', 'addresses', 'config'],
    ['addresses', 'config', 'customer'],
  ])('answers back as %s, %s, %s: applied as configuration, customer, addresses', async (...order) => {
    const writes = watchWrites();
    const route = runStartup();

    // All three are out while none has been answered.
    await until(() => held.size === 3);
    expect([...held.keys()].sort()).toEqual(['addresses', 'config', 'customer']);
    expect(writes).toEqual([]);

    const released = new Set<Call>();
    for (const call of order) {
      held.get(call)!.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(answers[call]));
      released.add(call);
      // Applied so far: the steps whose answer, and every earlier step's, are in.
      const firstMissing = inOrder.findIndex((step) => !released.has(step));
      // With addresses, config, customer released in turn, the first missing step is 0, then 1,
      // then none (-1), so the expected writes are nothing, then config, then all three.
      const expected = firstMissing === -1 ? inOrder : inOrder.slice(0, firstMissing);
      await until(() => writes.length >= expected.length);
      // The wait above ends at once when nothing new is expected; this pause gives a write that
      // came too early the time to show up.
      await new Promise((tick) => setTimeout(tick, 20));
      expect(writes).toEqual(expected);
    }

    await expect(route).resolves.toBe('App');
    expect(JSON.parse((await Storage.GetAddresses()) ?? '[]')).toEqual([
      { id: 7, alias: 'Casa', street: 'Calle Uno', zone_id: 1, selected: true },
    ]);
  });
});

test('without a token only the configuration goes out, and its answer comes before the route', async () => {
  await Storage.RemoveToken();
  const writes = watchWrites();
  const route = runStartup();
  await until(() => held.size === 1);
  await new Promise((tick) => setTimeout(tick, 20));
  expect([...held.keys()]).toEqual(['config']);
  // A promise cannot be asked whether it has settled, so a flag set by its `then` stands in for
  // that.
  let settled = false;
  void route.then(() => (settled = true));
  await new Promise((tick) => setTimeout(tick, 20));
  expect(settled).toBe(false);
  held.get('config')!.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(answers.config));
  await expect(route).resolves.toBe('Auth');
  expect(writes).toEqual(['config']);
});
