/**
 * @jest-environment ./test/node-http-environment.js
 */
// The web page's first script against the client it runs ahead of: for each
// stored state, start-up and Home's first load must take every answer the
// script asked for, so the back-end hears each request once.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { earlyRequestsScript } from '../../scripts/web-early';
import { closeEarlyReplies, reopenEarlyReplies } from '../core/earlyReplies';
import { forgetSession } from '../core/session';
import { Storage, StoreKeys } from '../core/store';
import { readStored } from '../core/stored';
import { loadZoneCatalogue, sendCatalogueAhead } from '../screens/catalogue/homeCatalogue';
import { runStartup } from './startup';

const urls = { api: '' };
jest.mock('../core/settings', () => ({
  get ApiBaseUrl() {
    return urls.api;
  },
  GoogleBaseUrl: 'http://127.0.0.1:9',
  GoogleApiKey: 'TEST_PLACES_KEY',
  RequestTimeoutMs: 30000,
}));

const Address = { id: 7, alias: 'Casa', street: 'Calle Uno', zone_id: 3 };
const Answers: Record<string, unknown> = {
  '/v1/configs': [{ name: 'terms', value: 'Texto' }],
  '/v1/customer': { id: 1, name: 'Ana', lastnames: 'Ruiz', email: 'ana@example.mx', phone: '5512345678' },
  '/v1/addresses': [Address],
  '/v1/categories': [{ id: 1, name: 'Maquillaje' }],
  '/v1/zone/3/banners': [{ id: 2, banner: { name: 'Navidad', photo: 'b.png', url: '' } }],
  '/v1/products?zone=3': [{ id: 5, name: 'Maquillaje social', sell_price: 350, category_id: 1, duration: 60 }],
};

let server: Server;
const heard: string[] = [];

beforeAll(async () => {
  (globalThis as { fetch: typeof fetch }).fetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
  server = createServer((req, res) => {
    const path = (req.url ?? '').replace(/^\/(es|en)/, '');
    heard.push(`${req.url} ${req.headers.authorization ?? 'no session'}`);
    const data = Answers[path];
    res.writeHead(data ? 200 : 404, { 'Content-Type': 'application/json' }).end(JSON.stringify(data ? { data } : { errors: ['?'] }));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  urls.api = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((done) => server.close(() => done()));
});

beforeEach(async () => {
  heard.length = 0;
  await AsyncStorage.clear();
  await Storage.RemoveToken();
  forgetSession();
  reopenEarlyReplies();
});

/**
 * The device holds `stored`, written through the app's own store (on phones
 * the token has a store of its own; on the web everything is localStorage),
 * and the page opens: its first script reads the same entries.
 */
async function openPage(stored: Record<string, string>) {
  if (stored.language) await Storage.SetLanguage(stored.language as 'es' | 'en');
  if (stored.userToken) await Storage.SetToken(stored.userToken);
  if (stored.addresses) await AsyncStorage.setItem(StoreKeys.addresses, stored.addresses);
  forgetSession();
  const window = globalThis as unknown as Record<string, unknown>;
  window.localStorage = { getItem: (key: string) => stored[key] ?? null };
  try {
    new Function('window', earlyRequestsScript(urls.api))(window);
  } finally {
    delete window.localStorage;
  }
}

// What AuthLoading does: start-up, Home's calls sent ahead with a session, then the rest dropped.
async function startAsTheAppDoes() {
  let ahead: Promise<void> = Promise.resolve();
  const route = await runStartup(undefined, () => {
    ahead = readStored.addresses().then((stored) => sendCatalogueAhead(stored ?? []));
  });
  await ahead;
  closeEarlyReplies();
  return route;
}

test.each<[string, Record<string, string>, string, string[]]>([
  ['a first visit', {}, 'Language', ['/es/v1/configs no session']],
  ['a language chosen, no session', { language: 'en' }, 'Auth', ['/en/v1/configs no session']],
  [
    'a session without a stored address',
    { language: 'en', userToken: 'tok-ana' },
    'App',
    // Home asks for the zone of the list start-up received: after start-up, and once.
    ['/en/v1/configs', '/en/v1/customer', '/en/v1/addresses', '/en/v1/categories', '/en/v1/zone/3/banners', '/en/v1/products?zone=3'].map(
      (path) => `${path} Bearer tok-ana`,
    ),
  ],
  [
    'a session and its stored address',
    { language: 'es', userToken: 'tok-ana', addresses: JSON.stringify([{ ...Address, selected: true }]) },
    'App',
    ['/es/v1/configs', '/es/v1/customer', '/es/v1/addresses', '/es/v1/categories', '/es/v1/zone/3/banners', '/es/v1/products?zone=3'].map(
      (path) => `${path} Bearer tok-ana`,
    ),
  ],
])('%s: every request the page sent is taken, none is sent twice', async (_name, stored, route, requests) => {
  await openPage(stored);
  await expect(startAsTheAppDoes()).resolves.toBe(route);
  if (route === 'App') {
    const shown = await loadZoneCatalogue((await readStored.addresses()) ?? []);
    expect(shown).toMatchObject({ ok: true, categories: [{ name: 'Maquillaje' }] });
  }
  expect([...heard].sort()).toEqual([...requests].sort());
});

test('after start-up, the same request goes to the back-end again', async () => {
  await openPage({ language: 'es', userToken: 'tok-ana' });
  await startAsTheAppDoes();
  await runStartup();
  expect(heard.filter((line) => line.startsWith('/es/v1/customer'))).toHaveLength(2);
});
