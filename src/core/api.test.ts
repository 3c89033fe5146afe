/**
 * @jest-environment ./test/node-http-environment.js
 */
// The client talks to a real HTTP server on loopback; only the answers are crafted.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';


/**
 * One request as the server received it, with its body complete. Tests read these entries to check
 * what went over the wire, not what the client returned.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/**
 * Writes the answer to one request. A handler that never ends the response leaves the client
 * waiting, which the time limit test relies on.
 */
type Handler = (req: Seen, res: import('node:http').ServerResponse) => void;

// The settings are fixed at build time; here they follow the test server.
const urls = { api: '', google: '' };
// Getters, because the server's port is known only once it listens: each access reads the current
// value in urls, where plain properties would keep the one from before.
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
/**
 * Answers with an empty 200 unless a test sets its own handler, which is enough for tests that
 * look only at the request.
 */
let handler: Handler = (_req, res) => res.end();
const seen: Seen[] = [];

beforeAll(async () => {
  // Puts the fetch kept under __nodeFetch in place before any test loads the client, so its calls
  // travel to the loopback server.
  (globalThis as { fetch: typeof fetch }).fetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    // The body arrives in chunks, so the request is recorded and answered only after its end.
    req.on('end', () => {
      const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      // Recorded before the handler runs: once the client has its answer the entry is there, and a
      // request that is never answered is counted as well.
      seen.push(request);
      handler(request, res);
    });
  });
  // Port 0 lets the system choose a free port, so test files running side by side do not collide.
  // The port can be read only after listening has begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  urls.api = baseUrl;
  // One server plays both services. The path prefix tells a place request from a back-end request
  // in the recorded url.
  urls.google = `${baseUrl}/google`;
});

afterAll(async () => {
  // Connections are cut first, since close() calls back only when none is left, and a kept-alive
  // or unanswered one would hold it up.
  server.closeAllConnections();
  await new Promise<void>((done) => server.close(() => done()));
});

beforeEach(async () => {
  // The array is emptied rather than replaced, because the server's callback and the tests share
  // this one.
  seen.length = 0;
  handler = (_req, res) => res.end();
  await AsyncStorage.clear();
  // Drops the loaded modules, so the next load() gets a client without the token, language or time
  // limit another test left in memory.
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
  // The three come from one module registry and so share their state: a token set through this
  // Storage is the one this client sends. A Storage from before the reset would be another copy
  // with its own memory.
  return { ...api, Storage, setDebugSink };
}

/**
 * Builds a handler with a fixed answer. An empty body goes out without a Content-Type, as a bare
 * 200 or 204 would.
 */
function reply(status: number, body: string, type = 'application/json'): Handler {
  return (_req, res) => {
    res.writeHead(status, body === '' ? {} : { 'Content-Type': type });
    res.end(body);
  };
}

// What counts is whether the body is usable JSON, not the status alone: a 422 with texts is a
// refusal, while a 200 with an empty body, a page, cut-off JSON or plain null counts as no answer.
describe('answers', () => {
  test.each([
    ['200 with an empty body', reply(200, ''), { kind: 'unanswered' }],
    ['204', reply(204, ''), { kind: 'unanswered' }],
    ['200 with data', reply(200, '{"data":[{"name":"terms","value":"Texto"}]}'), { kind: 'done', data: [{ name: 'terms', value: 'Texto' }] }],
    ['422 with errors', reply(422, '{"errors":["Correo ya registrado"]}'), { kind: 'refused', errors: ['Correo ya registrado'] }],
    ['500 with a text page', reply(500, '<html><body>Internal error</body></html>', 'text/html'), { kind: 'unanswered' }],
    ['200 with an HTML page', reply(200, '<!doctype html><p>hi</p>', 'text/html'), { kind: 'unanswered' }],
    ['200 with broken JSON', reply(200, '{"data": [1, '), { kind: 'unanswered' }],
    ['200 with null', reply(200, 'null'), { kind: 'unanswered' }],
  ])('%s', async (_name, answer, expected) => {
    handler = answer;
    const { ApiClient } = load();
    await expect(ApiClient.Config.Get()).resolves.toEqual(expected);
  });

  // Opening a server and closing it again yields a port where nothing listens, so the connection
  // is refused at once instead of running into the time limit.
  test('a refused connection yields no status and no body', async () => {
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((done) => closed.close(() => done()));
    const { sendRequest } = load();
    // toEqual ignores keys that hold undefined, so the result may carry an undefined status, but a
    // number there would fail.
    await expect(sendRequest('GET', `http://127.0.0.1:${port}`, '/v1/configs')).resolves.toEqual({ value: undefined });
  });

  test('a server that never answers yields nothing once the time limit passes', async () => {
    handler = () => {
      // never answers
    };
    const { ApiClient, setRequestTimeout } = load();
    // Shortens the limit for this copy of the module only; the settings give 30,000 ms.
    setRequestTimeout(200);
    const started = Date.now();
    await expect(ApiClient.Catalogs.getCategories()).resolves.toEqual({ kind: 'unanswered' });
    // Far above the 200 ms set, so a slow machine passes, and far below 30,000 ms, so a limit that
    // was not applied would fail.
    expect(Date.now() - started).toBeLessThan(5000);
  });
});

// Early answers wait in a global object under their full address, each with the Authorization it
// was asked with. The client may take one in place of a request only when both fit; the server's
// record shows whether it did.
describe("answers the page's first script asked for", () => {
  type Early = typeof import('./earlyReplies');
  // Call it after load() in the same test, with no module reset between, so that closing the early
  // replies reaches the copy the client uses.
  const loadEarly = () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const early = require('./earlyReplies') as Early;
    return early;
  };
  // Replaces the whole object, so one entry exists at a time. The address is put together when
  // called, since the server's port is not known earlier.
  const place = (path: string, authorization: string, reply: Promise<unknown>) => {
    (globalThis as Record<string, unknown>).__velistraEarlyReplies = { [`${baseUrl}${path}`]: { authorization, reply } };
  };
  // A module reset does not touch globals: an entry left behind could answer a later test in place
  // of the server.
  afterEach(() => {
    delete (globalThis as Record<string, unknown>).__velistraEarlyReplies;
  });
  const answered = (data: unknown) => Promise.resolve({ status: 200, text: JSON.stringify({ data }) });

  test('are taken once, for the address and session they were asked with', async () => {
    handler = reply(200, '{"data":{"id":2,"name":"from the server"}}');
    const { ApiClient, Storage } = load();
    await Storage.SetToken('tok-1');
    // The token is stored first and the entry carries the same header value; with any other the
    // client would go to the server.
    place('/es/v1/customer', 'Bearer tok-1', answered({ id: 1, name: 'sent early' }));
    await expect(ApiClient.Customer.ShowLogged()).resolves.toEqual({ kind: 'done', data: { id: 1, name: 'sent early' } });
    // No request so far proves the first answer came from the page. The second call finds the
    // entry used up and reaches the server, which raises the count to one.
    expect(seen).toHaveLength(0);
    await expect(ApiClient.Customer.ShowLogged()).resolves.toEqual({ kind: 'done', data: { id: 2, name: 'from the server' } });
    expect(seen).toHaveLength(1);
  });

  // Each case places an early answer that misses on one point, then makes the call. The server's
  // refusal in the result shows that the early answer was not used.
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
      // The language is part of the path, so the client now looks for /en/v1/configs and the entry
      // under /es does not match.
      await Storage.SetLanguage('en');
      place('/es/v1/configs', '', answered('in Spanish'));
      return ApiClient.Config.Get();
    }],
    ['failed on its way', async ({ ApiClient }) => {
      // The rejected promise must not reach the caller; the client falls back to a request of its
      // own.
      place('/es/v1/configs', '', Promise.reject(new TypeError('Failed to fetch')));
      return ApiClient.Config.Get();
    }],
    ['not an answer the page could have made', async ({ ApiClient }) => {
      // Has a status but no text, so there is no body to read and the entry is passed over.
      place('/es/v1/configs', '', Promise.resolve({ status: 200 }));
      return ApiClient.Config.Get();
    }],
    ['still there after start-up', async ({ ApiClient }, { closeEarlyReplies }) => {
      // The entry fits in every way here; only the call to closeEarlyReplies, made after it was
      // placed, rules it out.
      place('/es/v1/configs', '', answered('before start-up ended'));
      closeEarlyReplies();
      return ApiClient.Config.Get();
    }],
    ['for the same address but another verb', async ({ ApiClient }) => {
      // Entries are filed by address without a verb, so a POST to the same address must not take
      // the answer meant for a read.
      place('/es/v1/addresses', '', answered({ id: 3 }));
      return ApiClient.Addresses.Create('{}');
    }],
  ])('are left alone when %s: the client asks the back-end itself', async (_name, call) => {
    // A refusal every call reads alike, and none of the early answers could give.
    handler = reply(503, '{"errors":["from the server"]}');
    const api = load();
    await expect(call(api, loadEarly())).resolves.toEqual({ kind: 'refused', errors: ['from the server'] });
    // Exactly one request: the client neither skipped the server nor asked it twice.
    expect(seen).toHaveLength(1);
  });

  // The promise never settles, so only the 100 ms limit ends the wait. No request follows, or the
  // caller would wait up to a second limit on top of the first.
  test('one that does not come in time counts as no answer, within the usual limit', async () => {
    const { ApiClient, setRequestTimeout } = load();
    setRequestTimeout(100);
    place('/es/v1/configs', '', new Promise(() => undefined));
    await expect(ApiClient.Config.Get()).resolves.toEqual({ kind: 'unanswered' });
    expect(seen).toHaveLength(0);
  });

  // A 503 with a readable body is still the back-end's answer: its texts are passed on, and the
  // request is not repeated.
  test('an error answer is taken as it is', async () => {
    const { ApiClient } = load();
    place('/es/v1/configs', '', Promise.resolve({ status: 503, text: '{"errors":["En mantenimiento"]}' }));
    await expect(ApiClient.Config.Get()).resolves.toEqual({ kind: 'refused', errors: ['En mantenimiento'] });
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

  // Both calls run on one loaded client, so the change from /en to /es shows that the prefix is
  // worked out per call and not fixed at load.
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

  // fetch throws on a header value with a line break or a character above U+00FF. The client has
  // to leave the header out beforehand, or the request would never be sent.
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
    // After the module reset the client holds another copy of the storage module than the one
    // imported at the top, so the spy must sit on this one. The copy may come as a default export
    // or as the module itself.
    const device = deviceModule.default ?? (deviceModule as typeof AsyncStorage);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { tokenStore } = require('./secureToken') as typeof import('./secureToken');
    // As an earlier launch left the device.
    await device.setItem('language', 'en');
    // Written past Storage, straight to the device and the token store, so that nothing is in
    // Storage's memory yet and the first call has to read.
    await tokenStore.set('userToken', 'tok-1');
    const languageReads = jest.spyOn(device, 'getItem');
    const tokenReads = jest.spyOn(tokenStore, 'get');
    // Reads of the language are counted by key, as other keys may be read from the same store;
    // reads of the token are all counted.
    const readsSoFar = () => [
      languageReads.mock.calls.filter(([key]) => key === 'language').length,
      tokenReads.mock.calls.length,
    ];

    // Three calls start before the first read has finished, and they must share it: one read of
    // each value, not three.
    await Promise.all([ApiClient.Config.Get(), ApiClient.Customer.ShowLogged(), ApiClient.Addresses.GetList()]);
    expect(readsSoFar()).toEqual([1, 1]);
    await Storage.SetToken('tok-2');
    await Storage.SetLanguage('es');
    await ApiClient.Customer.ShowLogged();
    await Storage.RemoveToken();
    await ApiClient.Config.Get();
    // Still one read each after two writes and a removal. A removed token has to be remembered as
    // absent, or the last call would look in the store again.
    expect(readsSoFar()).toEqual([1, 1]);

    const sent = seen.map((s) => [s.url, s.headers.authorization]);
    // The first three requests ran at once and may arrive in any order, so they are sorted before
    // comparing. The two after them were awaited in turn and keep their order.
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

  // Pins the verb and path of calls the other tests do not cover. Values that go into a path are
  // encoded, so "card 1" becomes card%201.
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

  // Unencoded, the slash would start a new path segment and the # would cut off the rest of the
  // code. They travel as %2F and %23, the blank as %20 and the & as %26.
  test('a promotion code stays one path value', async () => {
    const { ApiClient } = load();
    await ApiClient.Promocodes.Validate('A/B C&D#1');
    expect(seen[0].url).toBe('/es/v1/promocodes/validate/A%2FB%20C%26D%231');
  });

  test('the zone lookup sends six values in order, a missing one as "null"', async () => {
    const { ApiClient } = load();
    await ApiClient.Zones.locateYourZone(null, 'Roma Norte', 'Ciudad de México', 'CDMX', 'Cuauhtémoc', 'MX');
    // The server sees only path and query, so the base address is added to make a full URL that
    // can be parsed.
    const url = new URL(seen[0].url, baseUrl);
    expect(url.pathname).toBe('/es/v1/locate');
    // Compares names, values and order together. The arguments are positional, so two swapped ones
    // would show here as values under the wrong names.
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
  // The place service is another host than the back-end in the settings, so the session must not
  // travel there, and the stored language must not alter its paths.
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
    // Exactly three keys: an & left unencoded in the typed text would have added a fourth, and a #
    // would have dropped types and key.
    expect([...url.searchParams.keys()]).toEqual(['input', 'types', 'key']);
    expect(url.searchParams.get('input')).toBe('Calle 5/B & Sur #12');
  });
});

test('debug lines name the path but never the query, which holds the key and the typed text', async () => {
  // A 200 that carries a page instead of JSON is what makes the client write a debug line.
  handler = reply(200, '<html>quota</html>', 'text/html');
  const { ApiClient, setDebugSink } = load();
  const lines: string[] = [];
  const restore = setDebugSink((line) => lines.push(line));
  try {
    await ApiClient.Geocoding.getAddressPrediction('Calle Privada 12');
  } finally {
    // Puts the earlier sink back even when the call throws.
    restore();
  }
  // The whole line is compared, so a query added to it would fail. The path appears as the client
  // was given it, without the base address and its /google prefix.
  expect(lines).toEqual(['[api] GET /maps/api/place/autocomplete/json: 200 without a JSON body']);
});

// Runs one call of each sort against crafted bodies. A result is done with data, refused with the
// back-end's texts, possibly none, or unanswered when nothing readable came back.
describe('one result for every call', () => {
  type Client = ReturnType<typeof load>['ApiClient'];
  const customer = { id: 5, name: 'Daniela', email: 'demo@velistra.mx' };
  const address = { id: 1, alias: 'Casa', zone_id: 3 };
  const category = { id: 1, name: 'Maquillaje' };
  const located = { lat: 19.4, lng: -99.1 };
  const prediction = { place_id: 'p-1', description: 'Reforma 222' };
  const html = '<html><body>Internal error</body></html>';
  const json = (value: unknown) => JSON.stringify(value);
  // Without arguments the error list is empty: the answer was readable but held no text to show.
  const refused = (...errors: string[]) => ({ kind: 'refused', errors });
  const unanswered = { kind: 'unanswered' };
  // toEqual treats a key holding undefined like a missing one, so done(undefined) also matches a
  // result without data.
  const done = (data: unknown) => ({ kind: 'done', data });

  const read = (c: Client) => c.Customer.ShowLogged();
  // Differs from the catalogue list below when no entry is readable: this one gives done with an
  // empty list, the catalogue one a refusal. An empty list from the back-end is done for both.
  const validList = (c: Client) => c.Addresses.GetList();
  const readableList = (c: Client) => c.Catalogs.getCategories();
  const session = (c: Client) => c.Customer.Login('{}');
  const guestSale = (c: Client) => c.Operation.AnonymouseSale('{}');
  const zone = (c: Client) => c.Zones.locateYourZone(null, null, null, null, null, null);
  // A change reports only that it was accepted. An empty 200 or 204 is enough, and data in the
  // answer is dropped; JSON under an error status is refused even without texts.
  const change = (c: Client) => c.Customer.UpdateSale(42, '{}');
  // Judged differently from a change: data counts as done even under a 500, and an empty error
  // list counts as no answer where a change would be refused.
  const deletion = (c: Client) => c.Addresses.Delete(7);
  // Entries with a blank place id are dropped, and an answer without predictions becomes an empty
  // list, whatever status text it carries.
  const predictions = (c: Client) => c.Geocoding.getAddressPrediction('Reforma');
  // Needs a location in the result; without one the answer is a refusal with no text, not an empty
  // place.
  const place = (c: Client) => c.Geocoding.getAddressByIdPlace('p-1');

  test.each<[string, (c: Client) => Promise<unknown>, number, string, unknown]>([
    ['a read of its record', read, 200, json({ data: customer }), done(customer)],
    ['a read of a record without its id', read, 200, json({ data: { name: 'sin id' } }), refused()],
    ['a read refused with texts', read, 422, json({ errors: ['No autorizado', 'Otro'] }), refused('No autorizado', 'Otro')],
    ['a read refused with texts beside unreadable data', read, 422, json({ data: 'x', errors: ['No autorizado'] }), refused('No autorizado')],
    ['a read whose first error is no text', read, 422, json({ errors: [3, 'x'] }), refused()],
    ['a read with null data', read, 200, json({ data: null }), refused()],
    ['a read with false for data', read, 200, json({ data: false }), refused()],
    ['a read with neither data nor errors', read, 200, json({}), refused()],
    ['a read with an empty body', read, 200, '', unanswered],
    ['a read with an HTML page', read, 500, html, unanswered],
    ['a read with broken JSON', read, 200, '{"data": {', unanswered],
    ['a list keeps its readable entries', validList, 200, json({ data: [address, { alias: 'sin zona' }] }), done([address])],
    ['a list of only unreadable entries is an empty list', validList, 200, json({ data: [{ alias: 'sin zona' }] }), done([])],
    ['an empty list', validList, 200, json({ data: [] }), done([])],
    ['a list that is no list', validList, 200, json({ data: { id: 1 } }), refused()],
    ['a catalogue list keeps its readable entries', readableList, 200, json({ data: [category, { id: 2 }] }), done([category])],
    ['a catalogue list of only unreadable entries says nothing', readableList, 200, json({ data: [{ id: 2 }] }), refused()],
    ['an empty catalogue list', readableList, 200, json({ data: [] }), done([])],
    ['a session', session, 200, json({ data: { token: 'tok-1' } }), done({ token: 'tok-1' })],
    ['a session with an empty token, its texts left aside', session, 200, json({ data: { token: '' }, errors: ['x'] }), refused()],
    ['a guest purchase opening a session', guestSale, 200, json({ data: { token: 'tok-2', sale: 9 } }), done({ token: 'tok-2' })],
    ['a guest purchase without a session', guestSale, 200, json({ data: { sale: 9 } }), done({ token: undefined })],
    ['a guest purchase refused', guestSale, 422, json({ errors: ['Fuera de horario'] }), refused('Fuera de horario')],
    ['a zone', zone, 200, json({ data: { id: '5', locality: 'Puebla' } }), done({ id: '5', locality: 'Puebla' })],
    ['a zone with a blank id', zone, 200, json({ data: { id: ' ' } }), refused()],
    ['a change without a body', change, 204, '', done(undefined)],
    ['a change with an empty 200', change, 200, '', done(undefined)],
    ['a change answered with data', change, 200, json({ data: { id: 42 } }), done(undefined)],
    ['a change answered with null data', change, 200, json({ data: null }), done(undefined)],
    ['a change refused with texts', change, 422, json({ errors: ['Ya no se puede cancelar', 'Otro'] }), refused('Ya no se puede cancelar', 'Otro')],
    ['a change refused in a 200', change, 200, json({ errors: ['Ya no se puede cancelar'] }), refused('Ya no se puede cancelar')],
    ['a change refused by an error status with JSON', change, 401, json({ message: 'Unauthorized' }), refused()],
    ['a change refused by an error status with no texts', change, 404, json({ errors: [] }), refused()],
    ['a change with an HTML page', change, 500, html, unanswered],
    ['a deletion without a body', deletion, 204, '', done(undefined)],
    ['a deletion with an empty 200', deletion, 200, '', done(undefined)],
    ['a deletion with null data', deletion, 200, json({ data: null }), done(undefined)],
    ['a deletion with data under an error status', deletion, 500, json({ data: { id: 7 } }), done(undefined)],
    ['a deletion refused with texts', deletion, 422, json({ errors: ['No encontrada'] }), refused('No encontrada')],
    ['a deletion refused in a 200', deletion, 200, json({ errors: ['No encontrada'] }), refused('No encontrada')],
    ['a deletion with an empty error list', deletion, 404, json({ errors: [] }), unanswered],
    ['a deletion with an HTML page', deletion, 500, html, unanswered],
    ['predictions keep those with a place id', predictions, 200, json({ status: 'OK', predictions: [prediction, { place_id: ' ' }] }), done([prediction])],
    ['an answer without predictions lists none', predictions, 200, json({ status: 'REQUEST_DENIED' }), done([])],
    ['predictions with an HTML page', predictions, 200, html, unanswered],
    ['a place with a location', place, 200, json({ result: { geometry: { location: located } } }), done({ geometry: { location: located } })],
    ['a place without a location', place, 200, json({ status: 'NOT_FOUND' }), refused()],
    ['a place with an HTML page', place, 500, html, unanswered],
  ])('%s', async (_name, call, status, body, expected) => {
    // The type follows the body's first character, so pages go out as HTML and everything else as
    // JSON; for an empty body reply() sends no type.
    handler = reply(status, body, body.startsWith('<') ? 'text/html' : 'application/json');
    const { ApiClient } = load();
    await expect(call(ApiClient)).resolves.toEqual(expected);
  });

  // Only the refused kind yields a text. An errors list inside the data of a done result is
  // ordinary data and must not be shown as a refusal.
  test('the text a refusal shows is its first one, and nothing else gives one', () => {
    const { refusalText } = load();
    expect(refusalText({ kind: 'refused', errors: ['Uno', 'Dos'] })).toBe('Uno');
    expect(refusalText({ kind: 'refused', errors: [] })).toBeUndefined();
    expect(refusalText({ kind: 'done', data: { errors: ['x'] } })).toBeUndefined();
    expect(refusalText({ kind: 'unanswered' })).toBeUndefined();
  });
});
