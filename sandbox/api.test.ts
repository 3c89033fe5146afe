// The back-end over real HTTP: the public catalogue, languages and the error
// envelope, sessions, registration, recovery, bad bodies and the test hooks.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { beforeEach, describe, it } from 'node:test';

import { guestCard, LaterSlot, MeridaCentro, sampleAddress, SoonSlot } from './api-test-data';
import { startSandbox } from './index';
import { DemoCustomer, SecondCustomer } from './seed';
import { dataOf, errorsOf, sandboxForTests } from './test-support';

/**
 * The suites share this helper: h.api takes a path and an optional language, h.call a whole URL,
 * and h.sandbox gives direct access to the database and the addresses. Tokens come from h.session,
 * or from h.signIn where the sign-in itself matters.
 */
const h = sandboxForTests();

type Row = Record<string, unknown>;

/**
 * The table name is pasted into the SQL because a bound parameter can stand for a value but not
 * for a table; callers pass fixed names. Reading the table directly shows rows that a route might
 * leave out.
 */
const count = (table: string) => (h.sandbox.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

// Standing outside the describes, this hook runs before each test of the file. The tests rely on
// it for seeded ids, such as sale 7 still being new, and for an empty outbox: the recovery tests
// expect exactly one mail.
beforeEach(async () => {
  await h.sandbox.reset();
});

describe('public catalogue', () => {
  it('answers every public call without a token, and with a stale one', async () => {
    // Undefined stands for a client that sends no token. A token that opens no session must not
    // turn a public call into a 401.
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
    // Splitting gives one piece more than there are blank lines, so four paragraphs need at least
    // three separators.
    assert.ok(terms && terms.value.split('\n\n').length >= 4, 'terms in several paragraphs');
    assert.ok(entries.length >= 2);
  });

  it('gives pictures as absolute addresses on the asset host', async () => {
    const assets = h.sandbox.urls.assets;
    const categories = dataOf<Row[]>(await h.api('GET', '/categories'));
    // The comparison fixes the order as well as the names, and the two checks below depend on it:
    // index 5 is 'Cejas y pestañas'.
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
    // The upper bound is the 24 services of zone 1, checked in the test above. The lower bound
    // matters too: with an empty list the next assertion and the loop would pass without checking
    // anything.
    assert.ok(merida.length > 0 && merida.length < 24);
    assert.ok(!merida.some((p) => p.category_id === 6), 'Mérida has no eyebrow or lash service');
    for (const product of merida) {
      // The typeof test narrows the unknown value for the comparisons, and it makes a price sent
      // as a string fail even when its digits are in range.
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
    // A well-formed zone that does not exist gives 404, while one that is no number, or is left
    // out, gives 400. The const assertion keeps each pair a tuple, so status stays a number rather
    // than a string or a number.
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
      // Comparing the whole list also proves that the refusal carries one message and no more.
      assert.deepEqual(errorsOf(await h.api(method, path, { lang: 'es' })), [es]);
      assert.deepEqual(errorsOf(await h.api(method, path, { lang: 'en' })), [en]);
    }
  });

  it('answers paths Fastify cannot route with the envelope too', async () => {
    // The first path has a parameter of 300 letters, beyond the length Fastify's router accepts by
    // default. The second ends its escapes in '%A', which lacks a hex digit and cannot be decoded.
    // Both fail before a route handler runs, so the envelope must come from the server's general
    // error handling. Any 4xx status will do, but the text is fixed.
    for (const path of [`/promocodes/validate/${'A'.repeat(300)}`, '/zone/%E0%A4%A/banners']) {
      const answer = await h.api('GET', path, { lang: 'en' });
      assert.ok(answer.status >= 400 && answer.status < 500, path);
      assert.deepEqual(errorsOf(answer), ['The request is not valid.'], path);
    }
  });

  it('answers an unknown route outside the language prefixes with the envelope', async () => {
    // The whole URL is built here because h.api chooses between the Spanish and English prefixes,
    // and 'fr' is neither.
    const answer = await h.call('GET', `${h.sandbox.urls.api}/fr/v1/configs`);
    assert.equal(answer.status, 404);
    assert.equal(errorsOf(answer).length, 1);
  });
});

describe('English content', () => {
  // Both requests run at once, but Promise.all keeps the order of its input, so callers can
  // destructure the result as Spanish first, English second.
  const both = async (path: string, token?: string) =>
    Promise.all((['es', 'en'] as const).map(async (lang) => dataOf<Row[]>(await h.api('GET', path, { lang, token }))));
  /** The records with their texts left out: what must not differ between the languages. */
  const withoutTexts = (rows: Row[], texts: string[]) =>
    JSON.stringify(rows, (key, value: unknown) => (texts.includes(key) ? undefined : value));

  it('answers the catalogue, banners and zones in the language of the path, the rest alike', async () => {
    const [esCategories, enCategories] = await both('/categories');
    assert.deepEqual(enCategories.map((c) => c.name), ['Makeup', 'Hairstyling', 'Manicure', 'Pedicure', 'Haircut', 'Brows and lashes']);
    // The replacer returns undefined for the listed keys, which drops them at any depth; that is
    // how a banner's name, nested one level down, is left out as well. Since strings are compared,
    // the order of the records and of their keys must also agree between the languages.
    assert.equal(withoutTexts(enCategories, ['name', 'description']), withoutTexts(esCategories, ['name', 'description']));
    const [esProducts, enProducts] = await both('/products?zone=1');
    const social = enProducts.find((p) => p.id === 1);
    assert.deepEqual([social?.name, social?.description], ['Social makeup', 'Day or evening makeup for gatherings, christenings and office events. Strip lashes included.']);
    assert.equal(withoutTexts(enProducts, ['name', 'description']), withoutTexts(esProducts, ['name', 'description']));
    for (const [path, texts] of [['/zone/1/banners', ['name']], ['/zones', ['locality', 'administrative_area_level_1']]] as const) {
      const [es, en] = await both(path);
      // The const assertion above makes texts a readonly tuple, so it is copied into a plain array
      // for a parameter typed string[].
      assert.equal(withoutTexts(en, [...texts]), withoutTexts(es, [...texts]), path);
    }
    const [, enBanners] = await both('/zone/1/banners');
    assert.equal((enBanners[0].banner as Row).name, 'Welcome to Velistra: 10% off your first service');
    const [esZones, enZones] = await both('/zones');
    assert.deepEqual([esZones[0].locality, esZones[0].administrative_area_level_1], ['Ciudad de México', 'Ciudad de México']);
    assert.deepEqual([enZones[0].locality, enZones[0].administrative_area_level_1], ['Mexico City', 'Mexico City']);
    assert.equal(enZones[5].locality, 'Guadalajara', 'a name the same in both languages');
  });

  it('has an English text for every seeded category, service and banner', async () => {
    const [es, en] = await both('/products?zone=1');
    // The lists are paired by position, which needs both languages to return the same order. The
    // test above holds them to that, because ids stay in its comparison.
    for (const [index, product] of en.entries()) {
      // Descriptions must differ between the languages, but a name need only be non-blank, since
      // some words are the same in both, as 'Manicure' is among the categories.
      assert.notEqual(product.description, es[index].description, String(product.id));
      assert.ok(String(product.name).trim() !== '', String(product.id));
    }
    const [esCategories, enCategories] = await both('/categories');
    for (const [index, category] of enCategories.entries()) assert.notEqual(category.description, esCategories[index].description);
    // The NULL test is needed beside the equality: in SQL, comparing NULL with a name gives NULL
    // rather than true, so a banner without an English name would otherwise go uncounted.
    const banners = h.sandbox.db.prepare('SELECT COUNT(*) AS n FROM banners WHERE name_en IS NULL OR name_en = name').get() as { n: number };
    assert.equal(banners.n, 0);
  });

  it('names the services of a customer’s sales and of a refusal in English too', async () => {
    const token = h.session();
    const [esSales, enSales] = await both('/customer/sales', token);
    // The sale is found by id, not by position, so the order of the sales list does not matter
    // here; only its first item is read.
    const item = (sales: Row[]) => ((sales.find((sale) => sale.id === 1)?.items as Row[])[0].product as Row).name;
    assert.deepEqual([item(esSales), item(enSales)], ['Maquillaje social', 'Social makeup']);
    // The later spread wins: zone_id goes from 2 to 12, and the coordinates, locality and state
    // become Mérida's, while the street, number and other fields stay as in the sample.
    const merida = await h.api('POST', '/addresses', { token, body: { address: { ...sampleAddress, ...MeridaCentro } } });
    // The id of the new address is sent as a string. The refusal must hold just the zone message,
    // so the date, payment type and address all have to be acceptable, or another error would
    // appear.
    const sale = { date: LaterSlot, payment_type: 'cash', address_id: String(dataOf(merida).id), items: [{ product_id: 22, quantity: 1 }] };
    const refusal = await h.api('POST', '/sales', { token, body: { sale }, lang: 'en' });
    assert.deepEqual(errorsOf(refusal), ['The service "Brow design" is not offered in the zone of your address.']);
  });
});

describe('calls that need a customer', () => {
  // Each entry is a method, a path and an optional body. The bodies have the shape their routes
  // expect, so that a 401 is due to the session and not to the data.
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
    // Counts taken before and after reveal rows added or deleted by a refused call.
    const before = [count('sales'), count('cards'), count('addresses')];
    for (const [method, path, body] of calls) {
      // The wrong token has 43 characters from the permitted alphabet, the same form as a real
      // one, so it has to be refused for its value and not its shape.
      for (const token of [undefined, 'x'.repeat(43)]) {
        const answer = await h.api(method, path, { body, token });
        assert.equal(answer.status, 401, `${method} ${path}`);
        assert.equal(errorsOf(answer).length, 1);
        assert.equal((answer.body as Row).data, undefined);
      }
    }
    assert.deepEqual([count('sales'), count('cards'), count('addresses')], before);
    // A cancellation changes a row without changing the count, so the status of sale 7 is read
    // separately.
    const cancelled = h.sandbox.db.prepare("SELECT status FROM sales WHERE id = 7").get() as { status: string };
    assert.equal(cancelled.status, 'new');
  });

  it('checks the session before the body', async () => {
    for (const [method, path] of [['POST', '/addresses'], ['PUT', '/customers/1'], ['POST', '/sales']]) {
      // No token is sent, and the body has a member the routes do not know. Validating the body
      // first would give 400 in place of 401.
      const answer = await h.api(method, path, { body: { unexpected: true } });
      assert.equal(answer.status, 401, `${method} ${path}`);
    }
  });

  it("answers 404 for another customer's records and leaves them alone", async () => {
    const sofia = h.session('second');
    // The last entry isolates the card: address 4 is this customer's own, so the 404 must come
    // from payment_id 1, which belongs to someone else. The entry before it does the same for
    // address 1 with a cash sale.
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
    // The ids are listed after the refused calls. That sale 8 is still the sole sale shows that
    // neither refused order was stored.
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
    // Unpadded base64url carries 6 bits per character, so 32 bytes, or 256 bits, take 43
    // characters.
    assert.match(token, /^[A-Za-z0-9_-]{43}$/);
    const me = await h.api('GET', '/customer', { token });
    // Strict deep equality also fails on extra members, so adding a field to the customer answer
    // means changing this line.
    assert.deepEqual(dataOf(me), { id: 1, name: 'Daniela', lastnames: 'Demo Ruiz', email: DemoCustomer.email, phone: '(55) 5512 3456' });
    const hashes = (h.sandbox.db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[]).map((r) => r.token_hash);
    // The hash is taken over the token's text, not over decoded bytes, and written in hex. The
    // server must use the same form when it looks a session up.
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
    // Comparing the two answers with each other keeps the caller from learning whether an e-mail
    // has an account; the next line then fixes the wording.
    assert.deepEqual(errorsOf(wrong), errorsOf(unknown));
    assert.deepEqual(errorsOf(wrong), ['El email o la contraseña son incorrectos.']);
  });

  it('locks an e-mail after five failures, even for the right password, until reset', async () => {
    // The five attempts, bad0 to bad4, each still get 401. The sixth call has the right password
    // and gets 429, so the lock has to be checked before a correct password is accepted.
    for (let attempt = 0; attempt < 5; attempt++) {
      const answer = await h.api('POST', '/sign_in', { body: { customer: { email: SecondCustomer.email, password: `bad${attempt}` } } });
      assert.equal(answer.status, 401);
    }
    const locked = await h.api('POST', '/sign_in', { body: { customer: SecondCustomer }, lang: 'en' });
    assert.equal(locked.status, 429);
    assert.match(errorsOf(locked)[0], /Too many failed attempts/);
    // Another account from the same client is not locked by it.
    assert.ok(await h.signIn('demo'));
    // Reset has to clear the recorded failures along with the data; otherwise the lock would carry
    // over into later tests that use this account.
    await h.sandbox.reset();
    assert.ok(await h.signIn('second'));
  });
});

describe('registration', () => {
  const customer = { name: 'Ana', lastnames: '', email: 'ana@example.mx', password: 'secreto1', phone: '(55) 9876 5432' };

  it('creates the customer with a scrypt hash and gives a working token', async () => {
    const answer = await h.api('POST', '/register', { body: { customer } });
    assert.equal(answer.status, 201);
    // Registration signs the customer in: its token is used at once, with no call to sign_in.
    const token = dataOf<{ token: string }>(answer).token;
    const me = dataOf(await h.api('GET', '/customer', { token }));
    assert.equal(me.email, 'ana@example.mx');
    const row = h.sandbox.db.prepare('SELECT password_hash FROM customers WHERE email = ?').get('ana@example.mx') as { password_hash: string };
    // The pattern fixes the start of the stored hash, settings included, so changing those
    // settings means updating this line.
    assert.match(row.password_hash, /^scrypt\$17\$8\$1\$/);
    assert.doesNotMatch(answer.text, /scrypt/);
  });

  it('refuses a taken e-mail and a malformed one, writing nothing', async () => {
    const before = count('customers');
    // The first e-mail differs from the demo customer's in case, so the uniqueness check must
    // ignore case. The second is a string, as the schema wants, but its domain has no dot, and it
    // gets 422 rather than the 400 used for a body of the wrong shape.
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
    // This session must be opened before the recovery, since the last assertion expects its token
    // to have stopped working.
    const oldToken = await h.signIn();
    const answer = await h.api('POST', '/recover_password', { body: { customer: { email: DemoCustomer.email } } });
    assert.equal(answer.status, 200);
    assert.ok(dataOf(answer));
    const outbox = (await h.call('GET', `${h.sandbox.urls.api}/__test/outbox`)).body as { to: string; subject: string; text: string }[];
    assert.equal(outbox.length, 1);
    assert.equal(outbox[0].to, DemoCustomer.email);
    // The group captures the first run of non-blank characters after the Spanish label, so
    // rewording the mail breaks this test. Without a match the result is undefined, and the
    // assertion below both reports that and narrows the type to string.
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
    // Two requests leave one mail, the one to the known address. The count is needed because the
    // answers are identical by design of the test.
    assert.equal(count('outbox'), 1);
  });
});

describe('bad bodies', () => {
  // This makes 1,048,576 characters, so the JSON around it pushes the body past one mebibyte.
  // Either the body size limit (413) or the limit on the name (400) may refuse it first, hence the
  // two accepted statuses.
  const huge = 'a'.repeat(1024 * 1024);
  // A case gives either body, a value to be sent as JSON, or raw, text for input that no value
  // could produce, such as cut-off JSON. The type replaces the content type, and status lists the
  // accepted answers.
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
        // The bound catches a message that repeats the input: echoing the huge name would far
        // exceed 200 characters.
        assert.ok(errors[0].length < 200, name);
      }
    }
    assert.equal(count('customers'), before);
  });

  it('names the offending field', async () => {
    const answer = await h.api('POST', '/register', {
      body: { customer: { name: 'A', email: 'a@b.mx', password: 'x', phone: '1', role: 'admin' } },
    });
    // An unknown member is reported against the object that holds it, without repeating the key
    // 'role', whereas a missing member, below, is named itself.
    assert.deepEqual(errorsOf(answer), ['Tus datos llevan un dato no permitido.']);
    const missing = await h.api('POST', '/sign_in', { body: { customer: { email: 'a@b.mx' } }, lang: 'en' });
    assert.deepEqual(errorsOf(missing), ['The password is missing.']);
  });

  it('lets a DELETE carry the JSON content type without a body', async () => {
    const token = h.session();
    // Fastify's default JSON parser refuses an empty body sent with this content type, so the
    // server needs its own handling for clients that set the header on each request.
    const answer = await h.api('DELETE', '/cards/2', { token, headers: { 'Content-Type': 'application/json' } });
    assert.equal(answer.status, 200, answer.text);
  });
});

describe('test hooks', () => {
  it('reset puts the database back to the seed', async () => {
    const token = h.session();
    // Cancelling the sale gives reset a change to undo.
    await h.api('PUT', '/sales/7', { token, body: { sale: { status: 'canceledUser' } } });
    const reset = await h.call('POST', `${h.sandbox.urls.api}/__test/reset`);
    assert.equal(reset.status, 204);
    const row = h.sandbox.db.prepare('SELECT status FROM sales WHERE id = 7').get() as { status: string };
    assert.equal(row.status, 'new');
  });

  it('are absent unless asked for', async () => {
    // Port 0 lets the system choose free ports, so this second sandbox can run beside the shared
    // one, and ':memory:' gives it a database of its own. The options do not ask for test hooks,
    // so both paths must be unknown routes.
    const plain = await startSandbox({ apiPort: 0, placesPort: 0, gatewayPort: 0, assetsPort: 0, db: ':memory:' });
    try {
      for (const [method, path] of [['POST', '/__test/reset'], ['GET', '/__test/outbox']]) {
        const answer = await fetch(`${plain.urls.api}${path}`, { method });
        assert.equal(answer.status, 404);
      }
    } finally {
      // Closing in finally also covers a failed assertion; servers left listening would keep the
      // test process from ending.
      await plain.close();
    }
  });
});
