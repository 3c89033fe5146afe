// What a caller reading the back-end's answers to learn more than they may
// meets, over real HTTP: members kept for the operator, answers a cache could
// keep, refusals that repeat what was sent, and promotion codes found by
// trying. One scenario per row.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { GatewayAccept } from './gateway';
import { DefaultGatewayPublicKey, DefaultGoogleKey } from './index';
import { DemoCustomer } from './seed';
import { type Answer, type CallOptions, dataOf, guestPurchase, issuedCardToken, sandboxForTests } from './test-support';

/**
 * One sandbox handle serves all the tests of this file, so its database, clock and lockouts are
 * shared. The tests run against it one after another and lean on the reset below.
 */
const h = sandboxForTests();

// The rows count on seeded records, such as sale 7 and customer 1, which the calls below cancel
// and change. Two tests run the same list of writes, so the second needs those records back in
// their first state.
beforeEach(async () => {
  await h.sandbox.reset();
});

/**
 * A loose view of a typed body, so that a test can set a member such as promo_code without the
 * type standing in the way.
 */
type Row = Record<string, unknown>;

/**
 * Two different caller addresses, passed as `from`. The promotion-code test needs both, since it
 * proves that wrong tries are counted per address.
 */
const Stranger = '127.0.0.2';
const Neighbour = '127.0.0.3';

/** Every member name anywhere in a value. */
function memberNames(value: unknown, names = new Set<string>()): Set<string> {
  // The recursion hands one Set down through all levels, so the names collect in a single result.
  // Array positions are skipped and only their entries are searched: `{ a: [{ b: 1 }] }` gives a
  // and b. The truthiness test in the next branch keeps null out of Object.entries, because typeof
  // null is 'object'.
  if (Array.isArray(value)) for (const entry of value) memberNames(entry, names);
  else if (value && typeof value === 'object') {
    for (const [name, member] of Object.entries(value)) {
      names.add(name);
      memberNames(member, names);
    }
  }
  return names;
}

// Kept by the back-end for itself: what a service costs the operator, the
// secrets of an account, a card's token, and how the catalogue is stored.
const OperatorOnly = /^(cost_price|password|password_hash|mailed_hash|mailed_until_ms|welcome_pending|token_hash|slug|area|time_zone|created_at|deleted|.*_en)$/;

/** The answers of every call of the app, with a session of the demo customer and of a new guest. */
async function everyAnswer(): Promise<[string, Answer][]> {
  // The card gets a newly issued token because a token is accepted for one use; a fixed one would
  // make POST /cards fail when the list runs in a second test.
  const token = h.session();
  const card = { brand: 'visa', owner: 'DANIELA DEMO', card_number: '**** **** **** 4242', token: await issuedCardToken(h) };
  const guest = guestPurchase(h.now(), 'lucia@example.mx');
  // Eleven reads and nine writes. Reads run in two languages and writes in one, so the result
  // holds 11 × 2 + 9 = 31 answers. The guest's address and sale are reused for the signed-in
  // calls, with address_id 1 pointing the sale at a saved address.
  const calls: [string, string, CallOptions?][] = [
    ['GET', '/configs'], ['GET', '/categories'], ['GET', '/products?zone=1'], ['GET', '/zone/1/banners'], ['GET', '/zones'],
    ['GET', '/locate?neighborhood=Roma%20Norte&sublocality=Cuauht%C3%A9moc&locality=CDMX&administrative_area_level_1=CDMX&country=MX'],
    ['GET', '/promocodes/validate/VELISTRA10MX'],
    ['POST', '/sign_in', { body: { customer: DemoCustomer } }],
    ['GET', '/customer', { token }], ['GET', '/customer/sales', { token }], ['GET', '/cards', { token }], ['GET', '/addresses', { token }],
    ['POST', '/cards', { token, body: { card } }],
    ['POST', '/addresses', { token, body: { address: guest.address } }],
    ['POST', '/sales', { token, body: { sale: { ...guest.sale, address_id: 1 } } }],
    ['PUT', '/sales/7', { token, body: { sale: { status: 'canceledUser' } } }],
    ['PUT', '/customers/1', { token, body: { customer: { name: 'Daniela', email: DemoCustomer.email, lastnames: 'Demo Ruiz', phone: '(55) 5512 3456' } } }],
    ['POST', '/sales_new', { body: guest }],
    ['POST', '/tokens', { token, body: { token: { device_token: 'ExponentPushToken[answers]' } } }],
    ['POST', '/recover_password', { body: { customer: { email: 'nadie@example.mx' } } }],
  ];
  const answers: [string, Answer][] = [];
  for (const [method, path, options] of calls) {
    // Spanish comes first and is the language in which the writes run. Repeating them in English
    // would, for one, send the same card token twice and be refused.
    for (const lang of ['es', 'en'] as const) {
      // Writes go once; reading both languages is enough to cover the English columns.
      if (method !== 'GET' && lang === 'en') continue;
      const answer = await h.api(method, path, { ...options, lang });
      // A refusal carries hardly any members, so the callers' checks would pass on it without
      // proving anything. Stopping here keeps a broken call from looking like a clean answer.
      assert.ok(answer.status < 300, `${method} ${path}: ${answer.text}`);
      // The label has the form `GET /es/configs`, without the version part of the real URL. The
      // cache test matches its pattern against this label, so the two must change together.
      answers.push([`${method} /${lang}${path}`, answer]);
    }
  }
  return answers;
}

/**
 * Sent in paths, queries, headers and bodies, then searched for in the answers. It must be a text
 * that no answer would hold by itself, or the echo test would fail without an echo.
 */
const Marker = 'ZQXJ7';

const Attacks: [string, () => Promise<void>][] = [
  [
    'no answer carries cost_price or another member kept for the operator',
    async () => {
      for (const [call, answer] of await everyAnswer()) {
        // Comparing a list with [] instead of testing a flag makes a failure print the leaked
        // names. The pattern is anchored, so `name` passes while `name_en` is caught by its
        // ending.
        const leaked = [...memberNames(answer.body)].filter((name) => OperatorOnly.test(name));
        assert.deepEqual(leaked, [], call);
        // The name check misses a secret stored under a harmless name, so the raw text is searched
        // as well for the start of a password hash or of a card token.
        assert.doesNotMatch(answer.text, /scrypt\$|tok_/, call);
      }
    },
  ],
  [
    'answers about a customer, and every refusal, carry Cache-Control: no-store; the public catalogue may be kept',
    async () => {
      for (const [call, answer] of await everyAnswer()) {
        // The word boundary lets `/products?zone=1` and `/zone/1/banners` match on their first
        // segment, while `/customer` and `/cards` do not. Labels of writes start with another
        // method, so sign-in falls on the no-store side.
        const isCatalogue = /^GET \/(es|en)\/(configs|categories|products|zone|zones|locate|promocodes)\b/.test(call);
        // The equality checks both directions: a customer's answer without no-store fails, and so
        // does a catalogue answer that has it. Putting the header on everything would therefore
        // not pass.
        assert.equal(answer.headers.get('cache-control') === 'no-store', !isCatalogue, call);
      }
      // A valid promotion code's answer may be kept, but the refusal of an unknown one may not.
      // The header depends on the outcome as well as on the path.
      const refusals = [
        await h.api('GET', '/customer'),
        await h.api('POST', '/sign_in', { body: { customer: { email: DemoCustomer.email, password: 'equivocada' } } }),
        await h.api('GET', '/promocodes/validate/NOEXISTE0000'),
        await h.api('GET', '/nowhere'),
      ];
      for (const answer of refusals) assert.equal(answer.headers.get('cache-control'), 'no-store', answer.text);
    },
  ],
  [
    'no refusal of any of the four services repeats the URL or the body it was sent',
    async () => {
      const token = h.session();
      // Basic authentication takes `user:password`; the public key is the user and nothing follows
      // the colon. The client header carries the marker too, so an echoed header is noticed like
      // an echoed body.
      const gatewayHeaders = {
        Accept: GatewayAccept,
        Authorization: `Basic ${Buffer.from(`${DefaultGatewayPublicKey}:`).toString('base64')}`,
        'Accept-Language': 'es',
        'Conekta-Client-User-Agent': JSON.stringify({ agent: Marker }),
      };
      // Each row holds a function, so its request starts when the loop reaches it and a failure
      // can be named. In `%E0%A4%A` plus the marker, the last escape reads `%AZ`, which is not
      // hexadecimal, so the path cannot be decoded. The long texts are repeats of five characters:
      // 100 for the code, 300 for the e-mail, 100,000 for the large body.
      const calls: [string, () => Promise<Answer>][] = [
        ['an unknown path', () => h.api('GET', `/${Marker}/nowhere`)],
        ['an unknown path outside the prefixes', () => h.call('GET', `${h.sandbox.urls.api}/${Marker}`)],
        ['a path Fastify cannot read', () => h.api('GET', `/zone/%E0%A4%A${Marker}/banners`)],
        ['a malformed id', () => h.api('DELETE', `/cards/${Marker}`, { token })],
        ['a long promotion code', () => h.api('GET', `/promocodes/validate/${Marker.repeat(20)}`)],
        ['a wrong promotion code', () => h.api('GET', `/promocodes/validate/${Marker}`)],
        ['an unknown query member', () => h.api('GET', `/locate?${Marker}=1`)],
        ['an unknown body member', () => h.api('POST', '/sign_in', { body: { customer: { email: 'a@b.mx', password: 'x', [Marker]: 1 } } })],
        ['an unknown top-level member', () => h.api('POST', '/recover_password', { body: { customer: { email: 'a@b.mx' }, [Marker]: 1 } })],
        ['a member of the wrong type', () => h.api('POST', '/sign_in', { body: { customer: { email: [Marker], password: 'x' } } })],
        ['a text too long', () => h.api('POST', '/recover_password', { body: { customer: { email: Marker.repeat(60) } } })],
        ['a malformed date', () => h.api('POST', '/sales', { token, body: { sale: { date: Marker, payment_type: 'cash', address_id: 1, items: [] } } })],
        ['a bad value in an enumeration', () => h.api('POST', '/sales', { token, body: { sale: { date: '2027-01-01 10:00', payment_type: Marker, address_id: 1, items: [] } } })],
        ['a bad e-mail', () => h.api('PUT', '/customers/1', { token, body: { customer: { name: 'A', email: `${Marker}@x`, lastnames: '', phone: '1' } } })],
        ['broken JSON', () => h.api('POST', '/sign_in', { raw: `{"${Marker}": ` })],
        ['not JSON', () => h.api('POST', '/sign_in', { raw: Marker, headers: { 'Content-Type': `text/${Marker}` } })],
        ['too large a body', () => h.api('POST', '/sign_in', { raw: JSON.stringify({ customer: { email: Marker.repeat(20_000) } }) })],
        ['card data', () => h.api('POST', '/cards', { token, body: { card: { number: `4242 4242 4242 4242 ${Marker}`, token: 'tok_x' } } })],
        ['an unknown card token', () => h.api('POST', '/cards', { token, body: { card: { card_number: '**** **** **** 4242', token: `tok_${Marker}abcdefgh` } } })],
        ['a place search with a wrong key', () => h.call('GET', `${h.sandbox.urls.places}/maps/api/place/autocomplete/json?input=${Marker}&key=${Marker}`)],
        ['an unknown place', () => h.call('GET', `${h.sandbox.urls.places}/maps/api/place/details/json?placeid=${Marker}&key=${DefaultGoogleKey}`)],
        ['an unknown place path', () => h.call('GET', `${h.sandbox.urls.places}/${Marker}`)],
        ['a token request with a wrong key', () => h.call('POST', `${h.sandbox.urls.gateway}/tokens`, { headers: { ...gatewayHeaders, Authorization: `Basic ${Marker}` }, body: { card: {} } })],
        ['a token request with a bad card', () => h.call('POST', `${h.sandbox.urls.gateway}/tokens`, { headers: gatewayHeaders, body: { card: { number: Marker, name: Marker } } })],
        ['a token request that is not JSON', () => h.call('POST', `${h.sandbox.urls.gateway}/tokens`, { headers: gatewayHeaders, raw: `{${Marker}` })],
        ['an unknown asset', () => h.call('GET', `${h.sandbox.urls.assets}/${Marker}.jpg`)],
        ['a place path it cannot read', () => h.call('GET', `${h.sandbox.urls.places}/maps/api/place/%E0%A4%A${Marker}/json`)],
        ['a token path it cannot read', () => h.call('POST', `${h.sandbox.urls.gateway}/tokens/%E0%A4%A${Marker}`, { headers: gatewayHeaders, body: { card: {} } })],
        ['an asset path it cannot read', () => h.call('GET', `${h.sandbox.urls.assets}/%E0%A4%A${Marker}.jpg`)],
      ];
      for (const [name, call] of calls) {
        const answer = await call();
        // The place service refuses with HTTP 200 and its own status, as the real one does.
        const refusedByPlaces = /"status":"(REQUEST_DENIED|NOT_FOUND|INVALID_REQUEST)"/.test(answer.text);
        // The refusal is proved before the echo is looked for. Otherwise a call that was accepted,
        // and so had nothing to complain about, would count as a pass.
        assert.ok(answer.status >= 400 || refusedByPlaces, `${name}: ${answer.status} ${answer.text.slice(0, 200)}`);
        assert.ok(!answer.text.includes(Marker), `${name} repeats what was sent: ${answer.text.slice(0, 300)}`);
      }
    },
  ],
  [
    'an address a service cannot read is refused in that service\'s own shape',
    async () => {
      // Two broken escapes around the marker: a cut-off UTF-8 sequence and `%zz`, which is not
      // hexadecimal.
      const unreadable = `%E0%A4%A${Marker}%zz`;
      // Each row brings its own check of the whole body, so an extra member fails as surely as a
      // wrong text. The four services fail the same way but answer in different forms.
      const cases: [string, string, (answer: Answer) => void][] = [
        ['back-end', `${h.sandbox.urls.api}/es/v1/zone/${unreadable}/banners`, (answer) => assert.deepEqual(answer.body, { errors: ['La solicitud no es válida.'] })],
        ['place service', `${h.sandbox.urls.places}/maps/api/place/autocomplete/${unreadable}`, (answer) => assert.deepEqual(answer.body, { error_message: 'Invalid request.', status: 'INVALID_REQUEST' })],
        // The gateway's refusal as the app reads it: its text for the purchaser, nothing more.
        ['token service', `${h.sandbox.urls.gateway}/tokens/${unreadable}`, (answer) => assert.deepEqual(answer.body, {
          message_to_purchaser: 'No pudimos procesar tu tarjeta en este momento. Intenta de nuevo más tarde.',
        })],
        ['asset host', `${h.sandbox.urls.assets}/images/${unreadable}.jpg`, (answer) => assert.equal(answer.text, 'Bad request')],
      ];
      for (const [service, url, ownShape] of cases) {
        const answer = await h.call('GET', url);
        // Here the place service must answer 400 like the others, unlike its refusals above that
        // come with HTTP 200.
        assert.equal(answer.status, 400, `${service}: ${answer.text}`);
        // The web framework's own error code or wording would show that its default handler
        // answered instead of the service's.
        assert.doesNotMatch(answer.text, /FST_ERR|valid url component/, service);
        ownShape(answer);
      }
    },
  ],
  [
    'promotion codes cannot be found by trying: wrong ones lock the address, not a neighbour, and right ones never count',
    async () => {
      const check = (code: string, from: string) => h.api('GET', `/promocodes/validate/${code}`, { from });
      // Fifteen right checks are more than the ten wrong ones that lock an address. If right codes
      // counted, this loop would meet a 429 before its end.
      for (let i = 0; i < 15; i++) assert.equal((await check('VELISTRA10MX', Stranger)).status, 200, `right code, check ${i + 1}`);
      // The codes run from INTENTO00000 to INTENTO00009. The tenth is still answered 404, so the
      // lock shows from the next request on.
      for (let i = 0; i < 10; i++) assert.equal((await check(`INTENTO${String(i).padStart(5, '0')}`, Stranger)).status, 404);
      const locked = await check('VELISTRA15MX', Stranger);
      assert.equal(locked.status, 429, 'a right code too, once the address is locked');
      // The waiting time must be a plain whole number. A missing header becomes an empty text,
      // which the pattern refuses.
      assert.match(locked.headers.get('retry-after') ?? '', /^\d+$/);
      assert.equal(dataOf(locked), undefined);
      // The same code passes from the second address, which shows that the code is good and that
      // the 429 came from the lock alone.
      assert.equal((await check('VELISTRA15MX', Neighbour)).status, 200, 'another address still checks');

      // Wrong codes sent with purchases count the same.
      for (let i = 0; i < 10; i++) {
        const purchase = guestPurchase(h.now(), `prueba${i}@example.mx`);
        (purchase.sale as Row).promo_code = `COMPRA${String(i).padStart(6, '0')}`;
        // A wrong code refuses the purchase with 422 where the validation route says 404, yet both
        // add to the same count. All ten get this answer, and the check after the loop finds the
        // address locked.
        assert.equal((await h.api('POST', '/sales_new', { body: purchase, from: Neighbour })).status, 422);
      }
      assert.equal((await check('VELISTRA15MX', Neighbour)).status, 429);
      // 15 × 60,000 ms is 900,000 ms on the sandbox's clock, so the lock runs out without a real
      // wait.
      h.travel(15 * 60_000);
      assert.equal((await check('VELISTRA15MX', Stranger)).status, 200, 'fifteen minutes later');
    },
  ],
];

describe('answer attacks', () => {
  for (const [name, run] of Attacks) it(name, run);
});
