import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { beforeEach, describe, it } from 'node:test';

import { startSandbox } from './index';
import { DemoCustomer, PromoCodes, SecondCustomer } from './seed';
import { dataOf, errorsOf, issuedCardToken, sandboxForTests, slotAhead } from './test-support';

const h = sandboxForTests();

type Row = Record<string, unknown>;

// Booking dates some weeks ahead, so the tests keep passing as time goes by.
const SoonSlot = slotAhead(Date.now(), 30, '10:30');
const LaterSlot = slotAhead(Date.now(), 40, '16:30');

const count = (table: string) => (h.sandbox.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

// An address in Mérida, whose zone offers fewer services than Mexico City's.
const MeridaCentro = { latitude: '20.97', longitude: '-89.623', zone_id: 12, locality: 'Mérida', administrative_area_level_1: 'Yucatán' };
const sampleAddress = {
  latitude: '19.4188',
  longitude: '-99.1603',
  street: 'Calle Colima',
  number: '160',
  zipcode: '06700',
  details: 'Depto 3',
  zone_id: 2,
  alias: 'Estudio',
  locality: 'Ciudad de México',
  sublocality: 'Roma Norte',
  neighborhood: 'Roma Norte',
  administrative_area_level_1: 'Ciudad de México',
  administrative_area_level_2: null,
};

const guestPurchase = (overrides: Row = {}) => ({
  sale: { date: SoonSlot, payment_type: 'cash', items: [{ product_id: 11, quantity: 1 }, { product_id: 11, quantity: 1 }], promo_code: '' },
  customer: { lastnames: '', name: 'Lucía', phone: '(55) 1234 5678', email: 'lucia@example.mx', device_token: null },
  address: { ...sampleAddress, zipcode: '06010' },
  ...overrides,
});

const guestCard = {
  brand: '',
  owner: 'LUCIA PEREZ',
  card_number: '**** **** **** 4242',
  status: 'active',
  token: 'tok_test1234567890abc',
  selected: true,
};

beforeEach(async () => {
  await h.sandbox.reset();
});

describe('public catalogue', () => {
  it('answers every public call without a token, and with a stale one', async () => {
    for (const token of [undefined, 'not-a-session']) {
      for (const path of ['/configs', '/categories', '/products?zone=1', '/zone/1/banners', '/zones']) {
        const answer = await h.api('GET', path, { token });
        assert.equal(answer.status, 200, `${path} ${answer.text}`);
        assert.ok(Array.isArray(dataOf(answer)), path);
      }
    }
  });

  it('serves the terms and the other configuration entries', async () => {
    const entries = dataOf<{ name: string; value: string }[]>(await h.api('GET', '/configs'));
    const terms = entries.find((entry) => entry.name === 'terms');
    assert.ok(terms && terms.value.split('\n\n').length >= 4, 'terms in several paragraphs');
    assert.ok(entries.length >= 2);
  });

  it('gives pictures as absolute addresses on the asset host', async () => {
    const assets = h.sandbox.urls.assets;
    const categories = dataOf<Row[]>(await h.api('GET', '/categories'));
    assert.deepEqual(categories.map((c) => c.name), ['Maquillaje', 'Peinado', 'Manicure', 'Pedicure', 'Corte', 'Cejas y pestañas']);
    assert.equal(categories[5].photo, `${assets}/categories/cejas.jpg`);
    assert.equal(categories[5].cover, `${assets}/covers/cejas.jpg`);
    const products = dataOf<Row[]>(await h.api('GET', '/products?zone=1'));
    assert.equal(products.length, 24);
    assert.equal(products.find((p) => p.id === 3)?.photo, `${assets}/services/maquillaje-noche-deluxe.jpg`);
    const banners = dataOf<{ banner: { photo: string; url: string; name: string } }[]>(await h.api('GET', '/zone/1/banners'));
    assert.ok(banners.length > 0);
    for (const { banner } of banners) {
      assert.match(banner.photo, new RegExp(`^${assets}/banners/[a-z-]+\\.jpg$`));
      assert.match(banner.url, /^https:\/\//);
    }
  });

  it('offers per zone only the services the zone has', async () => {
    const merida = dataOf<Row[]>(await h.api('GET', '/products?zone=12'));
    assert.ok(merida.length > 0 && merida.length < 24);
    assert.ok(!merida.some((p) => p.category_id === 6), 'Mérida has no eyebrow or lash service');
    for (const product of merida) {
      assert.ok(typeof product.sell_price === 'number' && product.sell_price >= 350 && product.sell_price <= 4500);
      assert.ok(typeof product.duration === 'number' && product.duration >= 30 && product.duration <= 180);
    }
  });

  it('lists the zones, one without a city and one without city or state', async () => {
    const zones = dataOf<Row[]>(await h.api('GET', '/zones'));
    assert.ok(zones.some((z) => z.locality === null && z.administrative_area_level_1 !== null));
    assert.ok(zones.some((z) => z.locality === null && z.administrative_area_level_1 === null));
  });

  it('refuses an unknown or malformed zone', async () => {
    for (const [path, status] of [['/products?zone=999', 404], ['/products?zone=abc', 400], ['/products', 400], ['/zone/999/banners', 404]] as const) {
      const answer = await h.api('GET', path);
      assert.equal(answer.status, status, path);
      assert.equal(errorsOf(answer).length, 1, path);
    }
  });
});

describe('languages and the error envelope', () => {
  it('answers refusals in the language of the path', async () => {
    const cases = [
      { method: 'GET', path: '/nowhere', es: 'No encontramos lo que buscas.', en: 'We could not find what you are looking for.' },
      { method: 'GET', path: '/customer', es: 'Tu sesión no es válida. Inicia sesión de nuevo.', en: 'Your session is not valid. Please sign in again.' },
      { method: 'GET', path: '/promocodes/validate/XXXXXXXXXXXX', es: 'El código de promoción no es válido.', en: 'This promotion code is not valid.' },
    ];
    for (const { method, path, es, en } of cases) {
      assert.deepEqual(errorsOf(await h.api(method, path, { lang: 'es' })), [es]);
      assert.deepEqual(errorsOf(await h.api(method, path, { lang: 'en' })), [en]);
    }
  });

  it('answers paths Fastify cannot route with the envelope too', async () => {
    for (const path of [`/promocodes/validate/${'A'.repeat(300)}`, '/zone/%E0%A4%A/banners']) {
      const answer = await h.api('GET', path, { lang: 'en' });
      assert.ok(answer.status >= 400 && answer.status < 500, path);
      assert.deepEqual(errorsOf(answer), ['The request is not valid.'], path);
    }
  });

  it('answers an unknown route outside the language prefixes with the envelope', async () => {
    const answer = await h.call('GET', `${h.sandbox.urls.api}/fr/v1/configs`);
    assert.equal(answer.status, 404);
    assert.equal(errorsOf(answer).length, 1);
  });
});

describe('English content', () => {
  const both = async (path: string, token?: string) =>
    Promise.all((['es', 'en'] as const).map(async (lang) => dataOf<Row[]>(await h.api('GET', path, { lang, token }))));
  /** The records with their texts left out: what must not differ between the languages. */
  const withoutTexts = (rows: Row[], texts: string[]) =>
    JSON.stringify(rows, (key, value: unknown) => (texts.includes(key) ? undefined : value));

  it('answers the catalogue, banners and zones in the language of the path, the rest alike', async () => {
    const [esCategories, enCategories] = await both('/categories');
    assert.deepEqual(enCategories.map((c) => c.name), ['Makeup', 'Hairstyling', 'Manicure', 'Pedicure', 'Haircut', 'Brows and lashes']);
    assert.equal(withoutTexts(enCategories, ['name', 'description']), withoutTexts(esCategories, ['name', 'description']));
    const [esProducts, enProducts] = await both('/products?zone=1');
    const social = enProducts.find((p) => p.id === 1);
    assert.deepEqual([social?.name, social?.description], ['Social makeup', 'Day or evening makeup for gatherings, christenings and office events. Strip lashes included.']);
    assert.equal(withoutTexts(enProducts, ['name', 'description']), withoutTexts(esProducts, ['name', 'description']));
    for (const [path, texts] of [['/zone/1/banners', ['name']], ['/zones', ['name', 'locality', 'administrative_area_level_1']]] as const) {
      const [es, en] = await both(path);
      assert.equal(withoutTexts(en, [...texts]), withoutTexts(es, [...texts]), path);
    }
    const [, enBanners] = await both('/zone/1/banners');
    assert.equal((enBanners[0].banner as Row).name, 'Welcome to Velistra: 10% off your first service');
    const [esZones, enZones] = await both('/zones');
    assert.deepEqual([esZones[0].name, esZones[0].locality], ['CDMX Cuauhtémoc', 'Ciudad de México']);
    assert.deepEqual([enZones[0].name, enZones[0].locality, enZones[0].administrative_area_level_1], ['Mexico City Cuauhtémoc', 'Mexico City', 'Mexico City']);
    assert.equal(enZones[5].locality, 'Guadalajara', 'a name the same in both languages');
  });

  it('has an English text for every seeded category, service and banner', async () => {
    const [es, en] = await both('/products?zone=1');
    for (const [index, product] of en.entries()) {
      assert.notEqual(product.description, es[index].description, String(product.id));
      assert.ok(String(product.name).trim() !== '', String(product.id));
    }
    const [esCategories, enCategories] = await both('/categories');
    for (const [index, category] of enCategories.entries()) assert.notEqual(category.description, esCategories[index].description);
    const banners = h.sandbox.db.prepare('SELECT COUNT(*) AS n FROM banners WHERE name_en IS NULL OR name_en = name').get() as { n: number };
    assert.equal(banners.n, 0);
  });

  it('names the services of a customer’s sales and of a refusal in English too', async () => {
    const token = h.session();
    const [esSales, enSales] = await both('/customer/sales', token);
    const item = (sales: Row[]) => ((sales.find((sale) => sale.id === 1)?.items as Row[])[0].product as Row).name;
    assert.deepEqual([item(esSales), item(enSales)], ['Maquillaje social', 'Social makeup']);
    const merida = await h.api('POST', '/addresses', { token, body: { address: { ...sampleAddress, ...MeridaCentro } } });
    const sale = { date: LaterSlot, payment_type: 'cash', address_id: String(dataOf(merida).id), items: [{ product_id: 22, quantity: 1 }] };
    const refusal = await h.api('POST', '/sales', { token, body: { sale }, lang: 'en' });
    assert.deepEqual(errorsOf(refusal), ['The service "Brow design" is not offered in the zone of your address.']);
  });
});

describe('calls that need a customer', () => {
  const calls: [string, string, unknown?][] = [
    ['GET', '/customer'],
    ['GET', '/customer/sales'],
    ['PUT', '/customers/1', { customer: { name: 'A', email: 'a@b.mx', lastnames: 'B', phone: '(55) 1234 5678' } }],
    ['PUT', '/sales/7', { sale: { status: 'canceledUser' } }],
    ['POST', '/sales', { sale: { date: SoonSlot, payment_type: 'cash', address_id: '1', items: [{ product_id: 1, quantity: 1 }] } }],
    ['GET', '/cards'],
    ['POST', '/cards', { card: guestCard }],
    ['DELETE', '/cards/1'],
    ['GET', '/addresses'],
    ['POST', '/addresses', { address: sampleAddress }],
    ['DELETE', '/addresses/1'],
  ];

  it('answers 401 with errors without a token or with a wrong one, and changes nothing', async () => {
    const before = [count('sales'), count('cards'), count('addresses')];
    for (const [method, path, body] of calls) {
      for (const token of [undefined, 'x'.repeat(43)]) {
        const answer = await h.api(method, path, { body, token });
        assert.equal(answer.status, 401, `${method} ${path}`);
        assert.equal(errorsOf(answer).length, 1);
        assert.equal((answer.body as Row).data, undefined);
      }
    }
    assert.deepEqual([count('sales'), count('cards'), count('addresses')], before);
    const cancelled = h.sandbox.db.prepare("SELECT status FROM sales WHERE id = 7").get() as { status: string };
    assert.equal(cancelled.status, 'new');
  });

  it('checks the session before the body', async () => {
    for (const [method, path] of [['POST', '/addresses'], ['PUT', '/customers/1'], ['POST', '/sales']]) {
      const answer = await h.api(method, path, { body: { unexpected: true } });
      assert.equal(answer.status, 401, `${method} ${path}`);
    }
  });

  it("answers 404 for another customer's records and leaves them alone", async () => {
    const sofia = h.session('second');
    const foreign: [string, string, unknown?][] = [
      ['PUT', '/customers/1', { customer: { name: 'X', email: 'x@x.mx', lastnames: 'X', phone: '(55) 0000 0000' } }],
      ['PUT', '/sales/7', { sale: { status: 'canceledUser' } }],
      ['DELETE', '/cards/1'],
      ['DELETE', '/addresses/1'],
      ['POST', '/sales', { sale: { date: SoonSlot, payment_type: 'cash', address_id: '1', items: [{ product_id: 1, quantity: 1 }] } }],
      ['POST', '/sales', { sale: { date: SoonSlot, payment_type: 'card', address_id: '4', payment_id: 1, items: [{ product_id: 1, quantity: 1 }] } }],
    ];
    for (const [method, path, body] of foreign) {
      const answer = await h.api(method, path, { body, token: sofia });
      assert.equal(answer.status, 404, `${method} ${path} ${answer.text}`);
      assert.equal(errorsOf(answer).length, 1);
    }
    const own = async (path: string) => dataOf<Row[]>(await h.api('GET', path, { token: sofia })).map((row) => row.id);
    assert.deepEqual(await own('/addresses'), [4]);
    assert.deepEqual(await own('/cards'), [3]);
    assert.deepEqual(await own('/customer/sales'), [8]);
    const demo = h.sandbox.db.prepare('SELECT name FROM customers WHERE id = 1').get() as { name: string };
    assert.equal(demo.name, 'Daniela');
  });
});

describe('sign-in and sessions', () => {
  it('gives a token that opens the customer, stored only as its hash', async () => {
    const token = await h.signIn();
    assert.match(token, /^[A-Za-z0-9_-]{43}$/);
    const me = await h.api('GET', '/customer', { token });
    assert.deepEqual(dataOf(me), { id: 1, name: 'Daniela', lastnames: 'Demo Ruiz', email: DemoCustomer.email, phone: '(55) 5512 3456' });
    const hashes = (h.sandbox.db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[]).map((r) => r.token_hash);
    assert.ok(hashes.includes(createHash('sha256').update(token).digest('hex')));
    assert.ok(!hashes.includes(token));
    assert.doesNotMatch(me.text, /scrypt|password/);
  });

  it('accepts the e-mail in any case and with surrounding blanks', async () => {
    const answer = await h.api('POST', '/sign_in', { body: { customer: { email: '  Demo@Velistra.MX ', password: DemoCustomer.password } } });
    assert.equal(answer.status, 200);
  });

  it('refuses a wrong password and an unknown e-mail with the same text', async () => {
    const wrong = await h.api('POST', '/sign_in', { body: { customer: { email: DemoCustomer.email, password: 'nope' } } });
    const unknown = await h.api('POST', '/sign_in', { body: { customer: { email: 'nadie@velistra.mx', password: 'nope' } } });
    assert.equal(wrong.status, 401);
    assert.deepEqual(errorsOf(wrong), errorsOf(unknown));
    assert.deepEqual(errorsOf(wrong), ['El email o la contraseña son incorrectos.']);
  });

  it('locks an e-mail after five failures, even for the right password, until reset', async () => {
    for (let attempt = 0; attempt < 5; attempt++) {
      const answer = await h.api('POST', '/sign_in', { body: { customer: { email: SecondCustomer.email, password: `bad${attempt}` } } });
      assert.equal(answer.status, 401);
    }
    const locked = await h.api('POST', '/sign_in', { body: { customer: SecondCustomer }, lang: 'en' });
    assert.equal(locked.status, 429);
    assert.match(errorsOf(locked)[0], /Too many failed attempts/);
    // Another account from the same client is not locked by it.
    assert.ok(await h.signIn('demo'));
    await h.sandbox.reset();
    assert.ok(await h.signIn('second'));
  });
});

describe('registration', () => {
  const customer = { name: 'Ana', lastnames: '', email: 'ana@example.mx', password: 'secreto1', phone: '(55) 9876 5432' };

  it('creates the customer with a scrypt hash and gives a working token', async () => {
    const answer = await h.api('POST', '/register', { body: { customer } });
    assert.equal(answer.status, 201);
    const token = dataOf<{ token: string }>(answer).token;
    const me = dataOf(await h.api('GET', '/customer', { token }));
    assert.equal(me.email, 'ana@example.mx');
    const row = h.sandbox.db.prepare('SELECT password_hash FROM customers WHERE email = ?').get('ana@example.mx') as { password_hash: string };
    assert.match(row.password_hash, /^scrypt\$17\$8\$1\$/);
    assert.doesNotMatch(answer.text, /scrypt/);
  });

  it('refuses a taken e-mail and a malformed one, writing nothing', async () => {
    const before = count('customers');
    const cases: [Row, number][] = [
      [{ ...customer, email: 'DEMO@velistra.mx' }, 409],
      [{ ...customer, email: 'ana@example' }, 422],
    ];
    for (const [body, status] of cases) {
      const answer = await h.api('POST', '/register', { body: { customer: body } });
      assert.equal(answer.status, status);
      assert.equal(errorsOf(answer).length, 1);
    }
    assert.equal(count('customers'), before);
  });
});

describe('password recovery', () => {
  it('mails a new password that then signs in, and ends the old sessions', async () => {
    const oldToken = await h.signIn();
    const answer = await h.api('POST', '/recover_password', { body: { customer: { email: DemoCustomer.email } } });
    assert.equal(answer.status, 200);
    assert.ok(dataOf(answer));
    const outbox = (await h.call('GET', `${h.sandbox.urls.api}/__test/outbox`)).body as { to: string; subject: string; text: string }[];
    assert.equal(outbox.length, 1);
    assert.equal(outbox[0].to, DemoCustomer.email);
    const password = /contraseña es:\s+(\S+)/.exec(outbox[0].text)?.[1];
    assert.ok(password);
    const signIn = (pw: string) => h.api('POST', '/sign_in', { body: { customer: { email: DemoCustomer.email, password: pw } } });
    assert.equal((await signIn(password)).status, 200);
    assert.equal((await signIn(DemoCustomer.password)).status, 401);
    assert.equal((await h.api('GET', '/customer', { token: oldToken })).status, 401);
  });

  it('answers an unknown e-mail the same way without sending anything', async () => {
    const known = await h.api('POST', '/recover_password', { body: { customer: { email: SecondCustomer.email } } });
    const unknown = await h.api('POST', '/recover_password', { body: { customer: { email: 'nadie@velistra.mx' } } });
    assert.equal(unknown.status, known.status);
    assert.deepEqual(unknown.body, known.body);
    assert.equal(count('outbox'), 1);
  });
});

describe('bad bodies', () => {
  const huge = 'a'.repeat(1024 * 1024);
  const cases: { name: string; path: string; body?: unknown; raw?: string; type?: string; status: number[] }[] = [
    { name: 'wrong type', path: '/sign_in', body: { customer: { email: 5, password: 'x' } }, status: [400] },
    { name: 'missing member', path: '/sign_in', body: { customer: { email: 'a@b.mx' } }, status: [400] },
    { name: 'missing object', path: '/register', body: {}, status: [400] },
    { name: 'unknown member', path: '/register', body: { customer: { name: 'A', email: 'a@b.mx', password: 'x', phone: '1', admin: true } }, status: [400] },
    { name: 'unknown top-level member', path: '/recover_password', body: { customer: { email: 'a@b.mx' }, extra: 1 }, status: [400] },
    { name: '1 MB string', path: '/register', body: { customer: { name: huge, email: 'a@b.mx', password: 'x', phone: '1' } }, status: [400, 413] },
    { name: 'string over its limit', path: '/register', body: { customer: { name: 'A'.repeat(81), email: 'a@b.mx', password: 'x', phone: '1' } }, status: [400] },
    { name: 'invalid JSON', path: '/register', raw: '{"customer": {', status: [400] },
    { name: 'no body', path: '/register', raw: '', status: [400] },
    { name: 'array body', path: '/tokens', body: [1, 2], status: [400] },
    { name: 'not JSON at all', path: '/register', raw: 'name=A', type: 'text/plain', status: [415] },
  ];

  it('refuses each with a readable error and writes nothing', async () => {
    const before = count('customers');
    for (const { name, path, body, raw, type, status } of cases) {
      for (const lang of ['es', 'en'] as const) {
        const answer = await h.api('POST', path, { body, raw, lang, headers: type ? { 'Content-Type': type } : {} });
        assert.ok(status.includes(answer.status), `${name}: ${answer.status} ${answer.text.slice(0, 200)}`);
        const errors = errorsOf(answer);
        assert.equal(errors.length, 1, name);
        assert.ok(errors[0].length < 200, name);
      }
    }
    assert.equal(count('customers'), before);
  });

  it('names the offending field', async () => {
    const answer = await h.api('POST', '/register', {
      body: { customer: { name: 'A', email: 'a@b.mx', password: 'x', phone: '1', role: 'admin' } },
    });
    assert.deepEqual(errorsOf(answer), ['El campo «customer» lleva un dato no permitido.']);
    const missing = await h.api('POST', '/sign_in', { body: { customer: { email: 'a@b.mx' } }, lang: 'en' });
    assert.deepEqual(errorsOf(missing), ['The field "customer.password" is missing.']);
  });

  it('lets a DELETE carry the JSON content type without a body', async () => {
    const token = h.session();
    const answer = await h.api('DELETE', '/cards/2', { token, headers: { 'Content-Type': 'application/json' } });
    assert.equal(answer.status, 200, answer.text);
  });
});

describe('customer profile', () => {
  const update = { name: 'Dani', email: 'dani@velistra.mx', lastnames: 'Ruiz', phone: '(55) 1111 2222', device_token: null };

  it('stores the changes and answers the customer', async () => {
    const token = h.session();
    const answer = await h.api('PUT', '/customers/1', { token, body: { customer: update } });
    assert.equal(answer.status, 200);
    assert.deepEqual(dataOf(await h.api('GET', '/customer', { token })), { id: 1, name: 'Dani', email: 'dani@velistra.mx', lastnames: 'Ruiz', phone: '(55) 1111 2222' });
  });

  it("refuses another customer's e-mail", async () => {
    const token = h.session();
    const answer = await h.api('PUT', '/customers/1', { token, body: { customer: { ...update, email: SecondCustomer.email } } });
    assert.equal(answer.status, 409);
    assert.equal(errorsOf(answer).length, 1);
  });
});

describe('addresses', () => {
  it('creates, lists and deletes the customer’s addresses', async () => {
    const token = h.session();
    const created = await h.api('POST', '/addresses', { token, body: { address: sampleAddress } });
    assert.equal(created.status, 201, created.text);
    const address = dataOf(created);
    assert.equal(typeof address.id, 'number');
    assert.equal(address.latitude, 19.4188);
    assert.equal(address.colony, 'Roma Norte');
    assert.equal(address.detail, 'Depto 3');
    assert.equal(address.state, 'Ciudad de México');
    assert.equal(address.postalcode, '06700');
    const ids = async () => dataOf<Row[]>(await h.api('GET', '/addresses', { token })).map((row) => row.id);
    assert.deepEqual(await ids(), [1, 2, 3, address.id]);
    assert.equal((await h.api('DELETE', `/addresses/${String(address.id)}`, { token })).status, 200);
    assert.deepEqual(await ids(), [1, 2, 3]);
    assert.equal((await h.api('DELETE', `/addresses/${String(address.id)}`, { token })).status, 404);
  });

  it('refuses an unknown zone and impossible coordinates', async () => {
    const token = h.session();
    for (const change of [{ zone_id: 999 }, { latitude: '95.1' }, { latitude: '19,4' }, { latitude: '1e5' }, { longitude: '-1e999' }, { latitude: '0x10' }]) {
      const answer = await h.api('POST', '/addresses', { token, body: { address: { ...sampleAddress, ...change } } });
      assert.ok([400, 422].includes(answer.status), JSON.stringify(change));
      assert.equal(errorsOf(answer).length, 1);
    }
    assert.equal(count('addresses'), 4);
  });
});

describe('cards', () => {
  it('lists the saved cards masked, without their tokens', async () => {
    const token = h.session();
    const answer = await h.api('GET', '/cards', { token });
    const cards = dataOf<Row[]>(answer);
    assert.deepEqual(cards.map((c) => c.card_number), ['**** **** **** 4242', '**** **** **** 4444']);
    assert.doesNotMatch(answer.text, /tok_/);
  });

  it('saves a gateway token with its masked number', async () => {
    const token = h.session();
    const answer = await h.api('POST', '/cards', { token, body: { card: { ...guestCard, token: await issuedCardToken(h) } } });
    assert.equal(answer.status, 201, answer.text);
    assert.deepEqual({ ...dataOf<Row>(answer), id: 0 }, { id: 0, brand: '', owner: 'LUCIA PEREZ', card_number: '**** **** **** 4242', last4: '4242', status: 'active' });
  });

  it('refuses card numbers and security codes', async () => {
    const token = h.session();
    const cards = [
      { ...guestCard, card_number: '4242 4242 4242 4242' },
      { ...guestCard, number: '4242424242424242' },
      { ...guestCard, cvc: '123' },
      { ...guestCard, status: 'active', token: 'not-a-token' },
    ];
    for (const card of cards) {
      const answer = await h.api('POST', '/cards', { token, body: { card } });
      assert.ok([400, 422].includes(answer.status), answer.text);
      assert.equal(errorsOf(answer).length, 1);
    }
    assert.equal(count('cards'), 3);
  });
});

describe('customer purchases and cancellation', () => {
  const sale = (overrides: Row = {}) => ({
    sale: {
      date: LaterSlot,
      payment_type: 'cash',
      status: 'new',
      address_id: '1',
      items: [{ product_id: 1, quantity: 1 }, { product_id: 1, quantity: 1 }, { product_id: 11, quantity: 1 }],
      promo_code: '',
      ...overrides,
    },
  });

  it('lists the sales in every status with their items and step dates', async () => {
    const token = h.session();
    const sales = dataOf<Row[]>(await h.api('GET', '/customer/sales', { token }));
    assert.deepEqual(new Set(sales.map((s) => s.status)), new Set(['new', 'assigned', 'arriving', 'ongoing', 'finished', 'canceledUser', 'canceledGood']));
    const finished = sales.find((s) => s.status === 'finished') as Row & { items: { product: Row }[] };
    assert.match(String(finished.date_finished), /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    assert.match(String(finished.items[0].product.photo), new RegExp(`^${h.sandbox.urls.assets}/services/`));
    const fresh = sales.find((s) => s.status === 'new') as Row;
    assert.equal(fresh.date_assigned, null);
  });

  it('books a cash sale, computing the price with the promotion code', async () => {
    const token = h.session();
    const answer = await h.api('POST', '/sales', { token, body: sale({ promo_code: 'BELLEZA125MX' }) });
    assert.equal(answer.status, 201, answer.text);
    const booked = dataOf(answer);
    // 850 + 850 + 350 = 2050, less 12.5 %.
    assert.deepEqual([booked.status, booked.subtotal, booked.price, booked.date], ['new', 2050, 1793.75, LaterSlot.replace(' ', 'T')]);
    const listed = dataOf<Row[]>(await h.api('GET', '/customer/sales', { token }));
    assert.equal(listed[0].id, booked.id);
  });

  it('books a card sale with one of the customer’s cards', async () => {
    const token = h.session();
    const answer = await h.api('POST', '/sales', { token, body: sale({ payment_type: 'card', payment_id: 2 }) });
    assert.equal(answer.status, 201, answer.text);
    assert.equal(dataOf(answer).payment_id, 2);
  });

  it('refuses what a customer may not book', async () => {
    const token = h.session();
    const merida = await h.api('POST', '/addresses', {
      token,
      body: { address: { ...sampleAddress, ...MeridaCentro } },
    });
    const meridaId = String(dataOf(merida).id);
    const before = count('sales');
    const cases: [string, Row, number][] = [
      ['a status other than new', { status: 'finished' }, 422],
      ['a price', { price: 1 }, 400],
      ['card without a card', { payment_type: 'card' }, 422],
      ['cash with a card', { payment_id: 1 }, 422],
      ['an empty cart', { items: [] }, 422],
      ['an unknown service', { items: [{ product_id: 999, quantity: 1 }] }, 422],
      ['a service the zone lacks', { address_id: meridaId, items: [{ product_id: 22, quantity: 1 }] }, 422],
      ['a refused code', { promo_code: 'NAVIDAD2025X' }, 422],
      ['an impossible date', { date: '2027-02-30 10:00:00' }, 422],
      ['a malformed date', { date: 'mañana' }, 400],
      ['a deleted address', { address_id: '999' }, 404],
    ];
    for (const [name, change, status] of cases) {
      const answer = await h.api('POST', '/sales', { token, body: sale(change) });
      assert.equal(answer.status, status, `${name}: ${answer.text}`);
      assert.equal(errorsOf(answer).length, 1, name);
    }
    assert.equal(count('sales'), before);
  });

  it('cancels a sale that has not started, and nothing else', async () => {
    const token = h.session();
    const cases: [number, string, number, string][] = [
      [7, 'canceledUser', 200, 'canceledUser'],
      [6, 'finished', 422, 'assigned'],
      [1, 'canceledUser', 409, 'finished'],
      [4, 'canceledUser', 409, 'ongoing'],
      [2, 'canceledUser', 409, 'canceledUser'],
    ];
    for (const [id, status, expected, after] of cases) {
      const answer = await h.api('PUT', `/sales/${id}`, { token, body: { sale: { status } } });
      assert.equal(answer.status, expected, `sale ${id}: ${answer.text}`);
      const row = h.sandbox.db.prepare('SELECT status FROM sales WHERE id = ?').get(id) as { status: string };
      assert.equal(row.status, after);
    }
  });
});

describe('guest purchase', () => {
  it('creates the customer, books the sale and gives a token of that customer', async () => {
    const answer = await h.api('POST', '/sales_new', { body: guestPurchase() });
    assert.equal(answer.status, 201, answer.text);
    const token = dataOf<{ token: string }>(answer).token;
    const me = dataOf(await h.api('GET', '/customer', { token }));
    assert.deepEqual([me.name, me.email, me.phone], ['Lucía', 'lucia@example.mx', '(55) 1234 5678']);
    const sales = dataOf<Row[]>(await h.api('GET', '/customer/sales', { token }));
    assert.deepEqual(sales.map((s) => [s.status, s.price, s.payment_type]), [['new', 700, 'cash']]);
    const addresses = dataOf<Row[]>(await h.api('GET', '/addresses', { token }));
    assert.deepEqual(addresses.map((a) => [a.alias, a.zipcode, a.zone_id]), [['Estudio', '06010', 2]]);
    const outbox = (await h.call('GET', `${h.sandbox.urls.api}/__test/outbox`)).body as { to: string }[];
    assert.deepEqual(outbox.map((mail) => mail.to), ['lucia@example.mx']);
  });

  it('links the device token of the purchase to the new customer', async () => {
    const body = guestPurchase({ customer: { name: 'Lucía', phone: '(55) 1234 5678', email: 'lucia@example.mx', device_token: 'ExponentPushToken[lucia]' } });
    const answer = await h.api('POST', '/sales_new', { body });
    const customerId = dataOf<{ customer: Row }>(answer).customer.id;
    const row = h.sandbox.db.prepare('SELECT customer_id FROM push_tokens WHERE device_token = ?').get('ExponentPushToken[lucia]') as { customer_id: number };
    assert.equal(row.customer_id, customerId);
  });

  it('keeps the card token of a card purchase', async () => {
    const body = guestPurchase({ card: { ...guestCard, token: await issuedCardToken(h) } });
    (body.sale as Row).payment_type = 'card';
    const answer = await h.api('POST', '/sales_new', { body });
    assert.equal(answer.status, 201, answer.text);
    const token = dataOf<{ token: string }>(answer).token;
    const cards = dataOf<Row[]>(await h.api('GET', '/cards', { token }));
    assert.deepEqual(cards.map((c) => c.card_number), ['**** **** **** 4242']);
    assert.equal(dataOf<Row[]>(await h.api('GET', '/customer/sales', { token }))[0].payment_id, cards[0].id);
  });

  it('refuses card data, a card purchase without a card and a taken e-mail, writing nothing', async () => {
    const before = [count('customers'), count('sales'), count('addresses'), count('cards')];
    const cardSale = (card?: Row) => {
      const body: Row = guestPurchase(card ? { card } : {});
      (body.sale as Row).payment_type = 'card';
      return body;
    };
    const cases: [string, Row, number, RegExp?][] = [
      ['card number', cardSale({ ...guestCard, number: '4242 4242 4242 4242', cvc: '123' }), 422, /tarjeta/],
      ['full number as the masked one', cardSale({ ...guestCard, card_number: '4242424242424242' }), 422, /tarjeta/],
      ['no card token', cardSale(), 422],
      ['taken e-mail', guestPurchase({ customer: { name: 'Otra', phone: '(55) 1234 5678', email: DemoCustomer.email } }), 409, /Inicia sesión/],
      ['unknown zone', guestPurchase({ address: { ...sampleAddress, zone_id: 999 } }), 422],
      ['a price', guestPurchase({ sale: { ...guestPurchase().sale, price: 1 } }), 400],
    ];
    for (const [name, body, status, text] of cases) {
      const answer = await h.api('POST', '/sales_new', { body });
      assert.equal(answer.status, status, `${name}: ${answer.text}`);
      if (text) assert.match(errorsOf(answer)[0], text, name);
    }
    assert.deepEqual([count('customers'), count('sales'), count('addresses'), count('cards')], before);
  });

  it('makes one account when two purchases with a new e-mail arrive together', async () => {
    const answers = await Promise.all([h.api('POST', '/sales_new', { body: guestPurchase() }), h.api('POST', '/sales_new', { body: guestPurchase() })]);
    assert.deepEqual(answers.map((a) => a.status).sort(), [201, 409]);
    assert.equal(count('sales'), 9);
  });

  it('books for an existing customer who is signed in', async () => {
    const token = h.session();
    const body = guestPurchase({ customer: { name: 'Daniela', phone: '(55) 5512 3456', email: DemoCustomer.email } });
    const answer = await h.api('POST', '/sales_new', { body, token });
    assert.equal(answer.status, 201, answer.text);
    assert.equal(dataOf<{ customer: Row }>(answer).customer.id, 1);
  });
});

describe('promotion codes', () => {
  it('seeds only codes of twelve characters', () => {
    for (const { code } of PromoCodes) assert.equal(code.length, 12, code);
  });

  it('gives the discount of a valid code and refuses any other', async () => {
    const cases: [string, number | undefined][] = [
      ['VELISTRA10MX', 10],
      ['BELLEZA125MX', 12.5],
      ['VELISTRA15MX', 15],
      ['velistra15mx', 15],
      ['NAVIDAD2025X', undefined],
      ['NOEXISTE0000', undefined],
      ['AB/CD&EF#GH ', undefined],
    ];
    for (const [code, discount] of cases) {
      const answer = await h.api('GET', `/promocodes/validate/${encodeURIComponent(code)}`);
      const body = answer.body as { data?: { discount: number }; errors?: string[] };
      if (discount === undefined) {
        assert.equal(body.data, undefined, code);
        assert.equal(body.errors?.length, 1, code);
      } else {
        assert.equal(answer.status, 200);
        assert.equal(body.data?.discount, discount, code);
      }
    }
  });
});

describe('zone lookup', () => {
  const locate = (values: Record<string, string>) => {
    const keys = ['neighborhood', 'sublocality', 'locality', 'administrative_area_level_1', 'administrative_area_level_2', 'country'];
    const query = keys.map((key) => `${key}=${encodeURIComponent(values[key] ?? 'null')}`).join('&');
    return h.api('GET', `/locate?${query}`);
  };

  it('places each address in the most specific zone, or in none', async () => {
    const cases: [string, Record<string, string>, number | null][] = [
      ['a colonia zone', { neighborhood: 'Roma Norte', sublocality: 'Cuauhtémoc', locality: 'Ciudad de México', administrative_area_level_1: 'Ciudad de México', country: 'MX' }, 2],
      ['an alcaldía zone', { neighborhood: 'Juárez', sublocality: 'Cuauhtémoc', locality: 'Ciudad de México', administrative_area_level_1: 'Ciudad de México', country: 'MX' }, 1],
      ['without accents or case', { neighborhood: 'ROMA NORTE', sublocality: 'cuauhtemoc', locality: 'ciudad de mexico', administrative_area_level_1: 'CDMX', country: 'mx' }, 2],
      ['a city zone', { neighborhood: 'Americana', locality: 'Guadalajara', administrative_area_level_1: 'Jalisco', administrative_area_level_2: 'Guadalajara', country: 'MX' }, 6],
      ['a state zone', { neighborhood: 'Zona Hotelera', locality: 'Cancún', administrative_area_level_1: 'Quintana Roo', country: 'MX' }, 13],
      ['a municipality zone', { neighborhood: 'Jesús del Monte', locality: 'Huixquilucan de Degollado', administrative_area_level_1: 'Estado de México', administrative_area_level_2: 'Huixquilucan', country: 'MX' }, 14],
      ['a served city in an unserved alcaldía', { sublocality: 'Iztapalapa', locality: 'Ciudad de México', administrative_area_level_1: 'Ciudad de México', country: 'MX' }, null],
      ['outside every zone', { locality: 'Oaxaca de Juárez', administrative_area_level_1: 'Oaxaca', country: 'MX' }, null],
      ['another country', { sublocality: 'Madrid', locality: 'Madrid', administrative_area_level_1: 'Comunidad de Madrid', country: 'ES' }, null],
      ['every value "null"', {}, null],
    ];
    for (const [name, values, zone] of cases) {
      const answer = await locate(values);
      assert.equal(answer.status, 200, name);
      const body = answer.body as { data: Row | null; errors?: unknown };
      assert.equal(body.errors, undefined, name);
      assert.equal(body.data === null ? null : body.data.id, zone, name);
    }
  });

  it('refuses unknown query keys', async () => {
    const answer = await h.api('GET', '/locate?city=Puebla');
    assert.equal(answer.status, 400);
  });
});

describe('push tokens', () => {
  it('records a device token, linking it to the customer when signed in', async () => {
    const anonymous = await h.api('POST', '/tokens', { body: { token: { device_token: 'ExponentPushToken[abc]' } } });
    assert.equal(anonymous.status, 201);
    const token = h.session();
    await h.api('POST', '/tokens', { body: { token: { device_token: 'ExponentPushToken[abc]' } }, token });
    const row = h.sandbox.db.prepare('SELECT customer_id FROM push_tokens WHERE device_token = ?').get('ExponentPushToken[abc]') as { customer_id: number };
    assert.equal(row.customer_id, 1);
    assert.equal(count('push_tokens'), 1);
  });
});

describe('CORS', () => {
  const preflight = (origin: string) =>
    fetch(`${h.sandbox.urls.api}/es/v1/customer`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'PUT', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });

  it('lets loopback origins send the session header', async () => {
    for (const origin of ['http://127.0.0.1:8080', 'http://localhost:19006']) {
      const answer = await preflight(origin);
      assert.equal(answer.headers.get('access-control-allow-origin'), origin);
      assert.match(answer.headers.get('access-control-allow-headers') ?? '', /Authorization/i);
      assert.match(answer.headers.get('access-control-allow-methods') ?? '', /PUT/);
    }
  });

  it('does not open the services to other origins unless listed', async () => {
    assert.equal((await preflight('https://evil.example')).headers.get('access-control-allow-origin'), null);
    const listed = await startSandbox({ apiPort: 0, placesPort: 0, gatewayPort: 0, assetsPort: 0, db: ':memory:', corsOrigins: ['https://app.velistra.mx'] });
    try {
      const answer = await fetch(`${listed.urls.places}/maps/api/place/autocomplete/json`, {
        method: 'OPTIONS',
        headers: { Origin: 'https://app.velistra.mx', 'Access-Control-Request-Method': 'GET' },
      });
      assert.equal(answer.headers.get('access-control-allow-origin'), 'https://app.velistra.mx');
    } finally {
      await listed.close();
    }
  });
});

describe('compression', () => {
  it('compresses an answer in the encoding the client accepts, to the same JSON, and keeps its caching headers', async () => {
    const token = h.session();
    for (const [path, options] of [['/products?zone=1', {}], ['/customer/sales', { token }]] as const) {
      const plain = await h.api('GET', path, { ...options, headers: { 'Accept-Encoding': 'identity' } });
      assert.equal(plain.headers.get('content-encoding'), null, path);
      for (const [accepted, used] of [['br', 'br'], ['gzip', 'gzip'], ['gzip, deflate, br', 'br'], ['gzip;q=1, br;q=0', 'gzip']]) {
        // fetch reads the compressed answer back, as browsers and the phones' HTTP stacks do.
        const answer = await h.api('GET', path, { ...options, headers: { 'Accept-Encoding': accepted } });
        assert.equal(answer.headers.get('content-encoding'), used, `${path} for ${accepted}`);
        assert.match(answer.headers.get('vary') ?? '', /accept-encoding/i, path);
        assert.equal(answer.headers.get('cache-control'), plain.headers.get('cache-control'), path);
        assert.deepEqual(answer.body, plain.body, `${path} for ${accepted}`);
      }
    }
  });
});

describe('test hooks', () => {
  it('reset puts the database back to the seed', async () => {
    const token = h.session();
    await h.api('PUT', '/sales/7', { token, body: { sale: { status: 'canceledUser' } } });
    const reset = await h.call('POST', `${h.sandbox.urls.api}/__test/reset`);
    assert.equal(reset.status, 204);
    const row = h.sandbox.db.prepare('SELECT status FROM sales WHERE id = 7').get() as { status: string };
    assert.equal(row.status, 'new');
  });

  it('are absent unless asked for', async () => {
    const plain = await startSandbox({ apiPort: 0, placesPort: 0, gatewayPort: 0, assetsPort: 0, db: ':memory:' });
    try {
      for (const [method, path] of [['POST', '/__test/reset'], ['GET', '/__test/outbox']]) {
        const answer = await fetch(`${plain.urls.api}${path}`, { method });
        assert.equal(answer.status, 404);
      }
    } finally {
      await plain.close();
    }
  });
});
