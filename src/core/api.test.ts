/**
 * @jest-environment ./test/node-http-environment.js
 */
// The client talks to a real HTTP server on loopback; only the answers are crafted.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { ApiReply } from './api';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

type Handler = (req: Seen, res: import('node:http').ServerResponse) => void;

// The settings are fixed at build time; here they follow the test server.
const urls = { api: '', google: '' };
jest.mock('./settings', () => ({
  get ApiBaseUrl() {
    return urls.api;
  },
  get GoogleBaseUrl() {
    return urls.google;
  },
  GoogleApiKey: 'TEST_PLACES_KEY',
  RequestTimeoutMs: 30000,
}));

let server: Server;
let baseUrl = '';
let handler: Handler = (_req, res) => res.end();
const seen: Seen[] = [];

beforeAll(async () => {
  (globalThis as { fetch: typeof fetch }).fetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      seen.push(request);
      handler(request, res);
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  urls.api = baseUrl;
  urls.google = `${baseUrl}/google`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((done) => server.close(() => done()));
});

beforeEach(async () => {
  seen.length = 0;
  handler = (_req, res) => res.end();
  await AsyncStorage.clear();
  jest.resetModules();
});

// A fresh copy per test, so a changed time limit does not leak.
function load() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const api = require('./api') as typeof import('./api');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Storage } = require('./store') as typeof import('./store');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { setDebugSink } = require('./debug') as typeof import('./debug');
  return { ...api, Storage, setDebugSink };
}

function reply(status: number, body: string, type = 'application/json'): Handler {
  return (_req, res) => {
    res.writeHead(status, body === '' ? {} : { 'Content-Type': type });
    res.end(body);
  };
}

describe('answers', () => {
  test.each([
    ['200 with an empty body', reply(200, ''), undefined],
    ['204', reply(204, ''), undefined],
    ['200 with data', reply(200, '{"data":[{"id":1}]}'), { data: [{ id: 1 }] }],
    ['422 with errors', reply(422, '{"errors":["Correo ya registrado"]}'), { errors: ['Correo ya registrado'] }],
    ['500 with a text page', reply(500, '<html><body>Internal error</body></html>', 'text/html'), undefined],
    ['200 with an HTML page', reply(200, '<!doctype html><p>hi</p>', 'text/html'), undefined],
    ['200 with broken JSON', reply(200, '{"data": [1, '), undefined],
    ['200 with null', reply(200, 'null'), undefined],
  ])('%s', async (_name, answer, expected) => {
    handler = answer;
    const { ApiClient } = load();
    await expect(ApiClient.Config.Get()).resolves.toEqual(expected);
  });

  test('a refused connection yields nothing', async () => {
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((done) => closed.close(() => done()));
    const { sendRequest } = load();
    await expect(sendRequest('GET', `http://127.0.0.1:${port}`, '/v1/configs')).resolves.toBeUndefined();
  });

  test('a server that never answers yields nothing once the time limit passes', async () => {
    handler = () => {
      // never answers
    };
    const { ApiClient, setRequestTimeout } = load();
    setRequestTimeout(200);
    const started = Date.now();
    await expect(ApiClient.Catalogs.getCategories()).resolves.toBeUndefined();
    expect(Date.now() - started).toBeLessThan(5000);
  });
});

describe("answers the page's first script asked for", () => {
  type Early = typeof import('./earlyReplies');
  const loadEarly = () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const early = require('./earlyReplies') as Early;
    return early;
  };
  const place = (path: string, authorization: string, reply: Promise<unknown>) => {
    (globalThis as Record<string, unknown>).__velistraEarlyReplies = { [`${baseUrl}${path}`]: { authorization, reply } };
  };
  afterEach(() => {
    delete (globalThis as Record<string, unknown>).__velistraEarlyReplies;
  });
  const answered = (data: unknown) => Promise.resolve({ status: 200, text: JSON.stringify({ data }) });

  test('are taken once, for the address and session they were asked with', async () => {
    handler = reply(200, '{"data":"from the server"}');
    const { ApiClient, Storage } = load();
    await Storage.SetToken('tok-1');
    place('/es/v1/customer', 'Bearer tok-1', answered('sent early'));
    await expect(ApiClient.Customer.ShowLogged()).resolves.toEqual({ data: 'sent early' });
    expect(seen).toHaveLength(0);
    await expect(ApiClient.Customer.ShowLogged()).resolves.toEqual({ data: 'from the server' });
    expect(seen).toHaveLength(1);
  });

  test.each<[string, (api: ReturnType<typeof load>, early: Early) => Promise<unknown>]>([
    ['asked with another session', async ({ ApiClient, Storage }) => {
      await Storage.SetToken('tok-new');
      place('/es/v1/customer', 'Bearer tok-old', answered('the old session'));
      return ApiClient.Customer.ShowLogged();
    }],
    ['asked without the session the client now has', async ({ ApiClient, Storage }) => {
      await Storage.SetToken('tok-1');
      place('/es/v1/customer', '', answered('a guest'));
      return ApiClient.Customer.ShowLogged();
    }],
    ['asked with a session by a call made without one', async ({ ApiClient }) => {
      place('/es/v1/configs', 'Bearer tok-old', answered('for a signed-in customer'));
      return ApiClient.Config.Get();
    }],
    ['asked in another language', async ({ ApiClient, Storage }) => {
      await Storage.SetLanguage('en');
      place('/es/v1/configs', '', answered('in Spanish'));
      return ApiClient.Config.Get();
    }],
    ['failed on its way', async ({ ApiClient }) => {
      place('/es/v1/configs', '', Promise.reject(new TypeError('Failed to fetch')));
      return ApiClient.Config.Get();
    }],
    ['not an answer the page could have made', async ({ ApiClient }) => {
      place('/es/v1/configs', '', Promise.resolve({ status: 200 }));
      return ApiClient.Config.Get();
    }],
    ['still there after start-up', async ({ ApiClient }, { closeEarlyReplies }) => {
      place('/es/v1/configs', '', answered('before start-up ended'));
      closeEarlyReplies();
      return ApiClient.Config.Get();
    }],
    ['for the same address but another verb', async ({ sendRequest }) => {
      place('/es/v1/addresses', '', answered('a list'));
      return sendRequest('POST', baseUrl, '/v1/addresses', '{}');
    }],
  ])('are left alone when %s: the client asks the back-end itself', async (_name, call) => {
    handler = reply(200, '{"data":"from the server"}');
    const api = load();
    await expect(call(api, loadEarly())).resolves.toEqual({ data: 'from the server' });
    expect(seen).toHaveLength(1);
  });

  test('one that does not come in time counts as no answer, within the usual limit', async () => {
    const { ApiClient, setRequestTimeout } = load();
    setRequestTimeout(100);
    place('/es/v1/configs', '', new Promise(() => undefined));
    await expect(ApiClient.Config.Get()).resolves.toBeUndefined();
    expect(seen).toHaveLength(0);
  });

  test('an error answer is taken as it is', async () => {
    const { ApiClient } = load();
    place('/es/v1/configs', '', Promise.resolve({ status: 503, text: '{"errors":["En mantenimiento"]}' }));
    await expect(ApiClient.Config.Get()).resolves.toEqual({ errors: ['En mantenimiento'] });
    expect(seen).toHaveLength(0);
  });
});

describe('requests to the back-end', () => {
  test('Spanish prefix before a language is stored, and no Authorization without a token', async () => {
    const { ApiClient } = load();
    await ApiClient.Config.Get();
    expect(seen[0].url).toBe('/es/v1/configs');
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(seen[0].headers.accept).toBe('application/json');
    expect(seen[0].headers['content-type']).toBe('application/json');
  });

  test('a language or token stored takes effect from the next call', async () => {
    const { ApiClient, Storage } = load();
    await Storage.SetLanguage('en');
    await Storage.SetToken('tok-123');
    await ApiClient.Config.Get();
    await Storage.SetLanguage('es');
    await ApiClient.Customer.ShowLogged();
    expect(seen.map((s) => s.url)).toEqual(['/en/v1/configs', '/es/v1/customer']);
    expect(seen[0].headers.authorization).toBe('Bearer tok-123');
  });

  test.each([
    ['a line break', 'tok-1\nX-Evil: 1'],
    ['a character beyond Latin-1', 'tok-\u4e00'],
  ])('a token with %s is never put in a header: the request still reaches the back-end', async (_name, token) => {
    const { ApiClient, Storage } = load();
    await Storage.SetToken(token);
    await ApiClient.Config.Get();
    expect(seen).toHaveLength(1);
    expect(seen[0].headers.authorization).toBeUndefined();
  });

  test('language and token come from memory: the store is read once, its writes keep the copy', async () => {
    const { ApiClient, Storage } = load();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const deviceModule = require('@react-native-async-storage/async-storage') as { default?: typeof AsyncStorage };
    const device = deviceModule.default ?? (deviceModule as typeof AsyncStorage);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { tokenStore } = require('./secureToken') as typeof import('./secureToken');
    // As an earlier launch left the device.
    await device.setItem('language', 'en');
    await tokenStore.set('userToken', 'tok-1');
    const languageReads = jest.spyOn(device, 'getItem');
    const tokenReads = jest.spyOn(tokenStore, 'get');
    const readsSoFar = () => [
      languageReads.mock.calls.filter(([key]) => key === 'language').length,
      tokenReads.mock.calls.length,
    ];

    await Promise.all([ApiClient.Config.Get(), ApiClient.Customer.ShowLogged(), ApiClient.Addresses.GetList()]);
    expect(readsSoFar()).toEqual([1, 1]);
    await Storage.SetToken('tok-2');
    await Storage.SetLanguage('es');
    await ApiClient.Customer.ShowLogged();
    await Storage.RemoveToken();
    await ApiClient.Config.Get();
    expect(readsSoFar()).toEqual([1, 1]);

    const sent = seen.map((s) => [s.url, s.headers.authorization]);
    expect(sent.slice(0, 3).sort()).toEqual([
      ['/en/v1/addresses', 'Bearer tok-1'],
      ['/en/v1/configs', 'Bearer tok-1'],
      ['/en/v1/customer', 'Bearer tok-1'],
    ]);
    expect(sent.slice(3)).toEqual([
      ['/es/v1/customer', 'Bearer tok-2'],
      ['/es/v1/configs', undefined],
    ]);
  });

  test('a body is sent unchanged with its verb', async () => {
    const { ApiClient } = load();
    const body = '{"sale":{"status":"canceledUser"}}';
    await ApiClient.Customer.UpdateSale(42, body);
    expect(seen[0]).toMatchObject({ method: 'PUT', url: '/es/v1/sales/42', body });
  });

  test.each([
    ['Products.getProductsByZone', (c: ReturnType<typeof load>['ApiClient']) => c.Products.getProductsByZone(3), 'GET', '/es/v1/products?zone=3'],
    ['Banners.GetList', (c: ReturnType<typeof load>['ApiClient']) => c.Banners.GetList('7'), 'GET', '/es/v1/zone/7/banners'],
    ['Addresses.Delete', (c: ReturnType<typeof load>['ApiClient']) => c.Addresses.Delete(5), 'DELETE', '/es/v1/addresses/5'],
    ['Cards.Delete', (c: ReturnType<typeof load>['ApiClient']) => c.Cards.Delete('card 1'), 'DELETE', '/es/v1/cards/card%201'],
    ['Customer.Update', (c: ReturnType<typeof load>['ApiClient']) => c.Customer.Update(9, '{}'), 'PUT', '/es/v1/customers/9'],
    ['Customer.Sales', (c: ReturnType<typeof load>['ApiClient']) => c.Customer.Sales(), 'GET', '/es/v1/customer/sales'],
    ['Operation.AnonymouseSale', (c: ReturnType<typeof load>['ApiClient']) => c.Operation.AnonymouseSale('{}'), 'POST', '/es/v1/sales_new'],
    ['Notifications', (c: ReturnType<typeof load>['ApiClient']) => c.Notifications.SetPushTokenNotification('{}'), 'POST', '/es/v1/tokens'],
  ])('%s', async (_name, call, method, url) => {
    const { ApiClient } = load();
    await call(ApiClient);
    expect(seen[0]).toMatchObject({ method, url });
  });

  test('a promotion code stays one path value', async () => {
    const { ApiClient } = load();
    await ApiClient.Promocodes.Validate('A/B C&D#1');
    expect(seen[0].url).toBe('/es/v1/promocodes/validate/A%2FB%20C%26D%231');
  });

  test('the zone lookup sends six values in order, a missing one as "null"', async () => {
    const { ApiClient } = load();
    await ApiClient.Zones.locateYourZone(null, 'Roma Norte', 'Ciudad de México', 'CDMX', 'Cuauhtémoc', 'MX');
    const url = new URL(seen[0].url, baseUrl);
    expect(url.pathname).toBe('/es/v1/locate');
    expect([...url.searchParams.entries()]).toEqual([
      ['neighborhood', 'null'],
      ['sublocality', 'Roma Norte'],
      ['locality', 'Ciudad de México'],
      ['administrative_area_level_1', 'CDMX'],
      ['administrative_area_level_2', 'Cuauhtémoc'],
      ['country', 'MX'],
    ]);
  });
});

describe('requests to the place service', () => {
  test('no language prefix and no Authorization, even with a token stored', async () => {
    const { ApiClient, Storage } = load();
    await Storage.SetLanguage('en');
    await Storage.SetToken('tok-123');
    await ApiClient.Geocoding.getAddressPrediction('Av Reforma');
    await ApiClient.Geocoding.getAddressByIdPlace('place-1');
    expect(seen[0].url).toBe('/google/maps/api/place/autocomplete/json?input=Av%20Reforma&types=geocode&key=TEST_PLACES_KEY');
    expect(seen[1].url).toBe('/google/maps/api/place/details/json?placeid=place-1&key=TEST_PLACES_KEY');
    expect(seen.every((s) => s.headers.authorization === undefined)).toBe(true);
  });

  test('an address text with / & # and spaces stays one input value', async () => {
    const { ApiClient } = load();
    await ApiClient.Geocoding.getAddressPrediction('Calle 5/B & Sur #12');
    const url = new URL(seen[0].url, baseUrl);
    expect([...url.searchParams.keys()]).toEqual(['input', 'types', 'key']);
    expect(url.searchParams.get('input')).toBe('Calle 5/B & Sur #12');
  });
});

test('debug lines name the path but never the query, which holds the key and the typed text', async () => {
  handler = reply(200, '<html>quota</html>', 'text/html');
  const { ApiClient, setDebugSink } = load();
  const lines: string[] = [];
  const restore = setDebugSink((line) => lines.push(line));
  try {
    await ApiClient.Geocoding.getAddressPrediction('Calle Privada 12');
  } finally {
    restore();
  }
  expect(lines).toEqual(['[api] GET /maps/api/place/autocomplete/json: 200 without a JSON body']);
});

describe('reply helpers', () => {
  test.each([
    [{ data: [] }, true],
    [{ data: { id: 1 } }, true],
    [{ data: null }, false],
    [{ data: false }, false],
    [{ errors: ['x'] }, false],
    [undefined, false],
  ])('hasData(%j) is %s', (value, expected) => {
    const { hasData } = load();
    expect(hasData(value as ApiReply | undefined)).toBe(expected);
  });

  test.each([
    ['204 without a body', 204, undefined, 'confirmed'],
    ['an empty 200', 200, undefined, 'confirmed'],
    ['200 with data', 200, { data: { id: 1 } }, 'confirmed'],
    ['200 with null data', 200, { data: null }, 'confirmed'],
    ['422 with errors', 422, { errors: ['No encontrada'] }, 'refused'],
    ['200 with errors', 200, { errors: ['No encontrada'] }, 'refused'],
    ['500 with an HTML page', 500, undefined, 'unanswered'],
    ['404 with an empty error list', 404, { errors: [] }, 'unanswered'],
    ['no answer at all', undefined, undefined, 'unanswered'],
  ])('a deletion answered with %s is %s', (_name, status, value, expected) => {
    const { deletionOutcome } = load();
    expect(deletionOutcome({ status, value })).toBe(expected);
  });

  test.each([
    ['204 without a body', 204, undefined, { kind: 'done' }],
    ['an empty 200', 200, undefined, { kind: 'done' }],
    ['200 with data', 200, { data: { id: 1 } }, { kind: 'done' }],
    ['200 with null data', 200, { data: null }, { kind: 'done' }],
    ['422 with errors', 422, { errors: ['Ya no se puede cancelar', 'otro'] }, { kind: 'refused', message: 'Ya no se puede cancelar' }],
    ['200 with errors', 200, { errors: ['Ya no se puede cancelar'] }, { kind: 'refused', message: 'Ya no se puede cancelar' }],
    ['401 with a JSON body but no errors', 401, { message: 'Unauthorized' }, { kind: 'refused', message: undefined }],
    ['500 with an HTML page', 500, undefined, { kind: 'unanswered' }],
    ['no answer at all', undefined, undefined, { kind: 'unanswered' }],
  ])('a change answered with %s comes to %j', (_name, status, value, expected) => {
    const { changeOutcome } = load();
    expect(changeOutcome({ status, value })).toEqual(expected);
  });

  test.each([
    ['the cancel', (c: ReturnType<typeof load>['ApiClient']) => c.Customer.UpdateSale(42, '{}')],
    ['the profile update', (c: ReturnType<typeof load>['ApiClient']) => c.Customer.Update(9, '{}')],
  ])('%s keeps the status of a bodiless answer', async (_name, call) => {
    handler = reply(204, '');
    const { ApiClient } = load();
    await expect(call(ApiClient)).resolves.toEqual({ status: 204, value: undefined });
  });

  test('the deletion outcome comes from the real status of a bodiless answer', async () => {
    handler = reply(204, '');
    const { ApiClient } = load();
    await expect(ApiClient.Addresses.DeleteOutcome(7)).resolves.toBe('confirmed');
    expect(seen.map((request) => `${request.method} ${request.url}`)).toEqual(['DELETE /es/v1/addresses/7']);
    // The call the other screens use still yields nothing for an empty body.
    await expect(ApiClient.Addresses.Delete(7)).resolves.toBeUndefined();
  });

  test('firstError takes the first text only when there is one', () => {
    const { firstError } = load();
    expect(firstError({ errors: ['Uno', 'Dos'] })).toBe('Uno');
    expect(firstError({ errors: [] })).toBeUndefined();
    expect(firstError({ data: 1 })).toBeUndefined();
    expect(firstError(undefined)).toBeUndefined();
  });
});
