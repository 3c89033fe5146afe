// What a caller slipping bad values past the app meets, over real HTTP: one
// attack per row, each refused with a readable text and nothing written, next
// to the nearest value that passes.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { Day } from './policy';
import { type Answer, dataOf, errorsOf, guestPurchase, issuedCardToken, sandboxForTests } from './test-support';

/**
 * One sandbox is shared by all the rows. They read its database directly as well as over HTTP,
 * which is how they can tell that a refused request wrote nothing.
 */
const h = sandboxForTests();

// The row counts below are absolute, so each test must start from the seeded tables. A row left
// over from an earlier test would break the comparisons.
beforeEach(async () => {
  await h.sandbox.reset();
});

type Row = Record<string, unknown>;

/**
 * A table name cannot be a bound parameter, so it is put into the SQL text; callers here pass
 * fixed names. COUNT(*) gives one row even for an empty table, so the result can be read without a
 * check.
 */
const count = (table: string) => (h.sandbox.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
/**
 * The counts come in the order customers, sales, addresses, cards. The seed gives [2, 8, 4, 3],
 * the value the tests compare with after their refusals.
 */
const written = () => ['customers', 'sales', 'addresses', 'cards'].map(count);

/**
 * The status is checked first, with the answer's text in the message, so an unexpected success is
 * readable. Only the first error is compared: a string must match exactly, a RegExp may match a
 * part.
 */
const refused = (answer: Answer, status: number, text: string | RegExp, what: string) => {
  assert.equal(answer.status, status, `${what}: ${answer.text}`);
  const [error] = errorsOf(answer);
  if (typeof text === 'string') assert.equal(error, text, what);
  else assert.match(error, text, what);
};

/**
 * A complete profile that passes as it stands. The changes are spread last and win, so a test that
 * alters one member knows which one caused the refusal.
 */
const profile = (changes: Row = {}) => ({
  customer: { name: 'Daniela', email: 'demo@velistra.mx', lastnames: 'Demo Ruiz', phone: '(55) 5512 3456', device_token: null, ...changes },
});

const RomaNorte = { latitude: '19.4188', longitude: '-99.1603' };
/**
 * Takes just the address from a guest purchase and lays the changes over it. Its coordinates and
 * zone agree, so a row can break that agreement by changing one of the two.
 */
const address = (changes: Row = {}) => ({ ...(guestPurchase(0, '').address as Row), ...changes });

/**
 * Each call fetches a new token, because a used one is refused. That way a refusal in the card
 * tests comes from the changed member and not from the token.
 */
const goodCard = async (changes: Row = {}) => ({
  brand: 'visa', owner: 'LUCIA PEREZ', card_number: '**** **** **** 4242', status: 'active', token: await issuedCardToken(h), ...changes,
});

/** Moves the sandbox's clock to a Mexico City wall-clock time (the city keeps UTC-6 all year). */
const travelTo = (wall: string) => h.travel(Date.parse(`${wall}-06:00`) - h.now());
/**
 * Counting from noon UTC keeps the result in the middle of a day, and UTC has no clock changes, so
 * whole days map to whole dates: 2027-01-31 plus 1 gives 2027-02-01. Negative counts go back, as
 * the `yesterday` row uses.
 */
const dayAfter = (day: string, days: number) => new Date(Date.parse(`${day}T12:00:00Z`) + days * Day).toISOString().slice(0, 10);

/**
 * Sixteen characters that are invisible, steer the text direction, break lines or are half of a
 * surrogate pair. The names exist for the failure messages, where the characters themselves could
 * not be read.
 */
const ForbiddenCharacters: [string, string][] = [
  ['NUL', '\u0000'],
  ['bell', '\u0007'],
  ['tab', '\t'],
  ['line feed', '\n'],
  ['delete', '\u007f'],
  ['C1 next line', '\u0085'],
  ['right-to-left override', '\u202e'],
  ['left-to-right embedding', '\u202a'],
  ['first strong isolate', '\u2068'],
  ['lone high surrogate', '\ud83c'],
  ['lone low surrogate', '\udf38'],
  ['line separator', '\u2028'],
  ['paragraph separator', '\u2029'],
  ['left-to-right mark', '\u200e'],
  ['right-to-left mark', '\u200f'],
  ['Arabic letter mark', '\u061c'],
];

// A card number as a paste or another keyboard brings it.
const DisguisedNumbers: [string, string][] = [
  ['no-break spaces', '4242\u00a04242\u00a04242\u00a04242'],
  ['narrow no-break spaces', '4242\u202f4242\u202f4242\u202f4242'],
  ['slashes', '4242/4242/4242/4242'],
  ['double blanks', '4242  4242  4242  4242'],
  ['mixed separators', '4242_4242·4242,4242'],
  ['full-width digits', '４２４２４２４２４２４２４２４２'],
  ['Arabic-Indic digits', '٤٢٤٢٤٢٤٢٤٢٤٢٤٢٤٢'],
  ['Devanagari digits in groups', '४२४२ ४२४२ ४२४२ ४२४२'],
  ['thirteen mathematical digits', '𝟒𝟐𝟐𝟐𝟐𝟐𝟐𝟐𝟐𝟐𝟐𝟐𝟐'],
];

/** Brackets opened this many times inside each other, as one JSON text. */
const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

/**
 * Changes for `address` that move it to Mérida with coordinates and zone in agreement, so it can
 * be saved. Not all services are offered there, which the booking test uses.
 */
const MeridaCentro = { latitude: '20.97', longitude: '-89.623', zone_id: 12, locality: 'Mérida', administrative_area_level_1: 'Yucatán' };
/**
 * Coordinates that lie in no zone the tests pair them with. A row combines them with zone 1 to get
 * an address that contradicts itself.
 */
const Oaxaca = { latitude: '17.065', longitude: '-96.7236' };

const Attacks: [string, () => Promise<void>][] = [
  [
    'each forbidden character, in a body, a query or a path, is refused and its field named',
    async () => {
      const token = h.session();
      for (const [name, character] of ForbiddenCharacters) {
        // The character sits between two words, so trimming the ends of the text cannot remove it
        // before the check.
        const text = `Casa${character}Azul`;
        // The third member is the start of the expected message, verb included, because Spanish
        // needs `contiene` for one thing and `contienen` for several. The common ending is added
        // where the rows are checked.
        const targets: [string, () => Promise<Answer>, string][] = [
          ['profile name', () => h.api('PUT', '/customers/1', { token, body: profile({ name: text }) }), 'El nombre contiene'],
          ['address details', () => h.api('POST', '/addresses', { token, body: { address: address({ details: text }) } }), 'Los detalles de la dirección contienen'],
          ['sign-in password', () => h.api('POST', '/sign_in', { body: { customer: { email: 'demo@velistra.mx', password: text } } }), 'La contraseña contiene'],
        ];
        // A lone surrogate has no UTF-8 form, so it cannot travel in a URL.
        if (!/[\ud800-\udfff]/.test(character)) {
          // encodeURIComponent throws on a lone surrogate, so these two rows would fail before
          // sending anything. With them, 14 characters go to five places and the two surrogates to
          // three: 76 requests in all.
          targets.push(
            ['zone query', () => h.api('GET', `/locate?locality=${encodeURIComponent(text)}`), 'La ciudad contiene'],
            ['promotion code', () => h.api('GET', `/promocodes/validate/${encodeURIComponent(`VELI${character}STRA`)}`), 'El código de promoción contiene'],
          );
        }
        for (const [where, call, field] of targets) {
          refused(await call(), 422, `${field} caracteres no permitidos.`, `${name} in the ${where}`);
        }
      }
      // Row counts cannot show a changed row, so the name itself is read to prove that the refused
      // profile updates left it alone.
      assert.equal((h.sandbox.db.prepare('SELECT name FROM customers WHERE id = 1').get() as { name: string }).name, 'Daniela');
      assert.deepEqual(written(), [2, 8, 4, 3]);
      // `x` belongs to no known query, so there is no field to name. The check must still refuse
      // the NUL, with a general text.
      const unnamed = await h.api('GET', `/configs?x=${encodeURIComponent('a\u0000b')}`, { lang: 'en' });
      refused(unnamed, 422, 'The request holds characters that are not allowed.', 'a query member of no schema is not named');
    },
  ],
  [
    'well-formed texts of any script pass: accents, eñe, emoji pairs, right-to-left letters',
    async () => {
      const token = h.session();
      // The blossom consists of the same two surrogates that are refused when alone, so the rule
      // has to look at pairing and not at single code units. The Hebrew letters pass because they
      // come without direction marks.
      const answer = await h.api('PUT', '/customers/1', { token, body: profile({ name: 'Zoë Ñúñez 🌸', lastnames: 'Ruiz עברית' }) });
      assert.equal(answer.status, 200, answer.text);
      // Reading the profile back shows that the text was stored as sent, not merely accepted and
      // then stripped or normalised.
      const stored = dataOf(await h.api('GET', '/customer', { token }));
      assert.deepEqual([stored.name, stored.lastnames], ['Zoë Ñúñez 🌸', 'Ruiz עברית']);
    },
  ],
  [
    'a name without a visible character is refused wherever a name is given',
    async () => {
      const token = h.session();
      // Trimming alone would let several of these through: a zero-width space is no white space to
      // trim(), U+3164 counts as a letter, and U+0301 is an accent with nothing under it. Eight
      // names on three routes make 24 refusals.
      for (const name of [' ', '\u00a0\u00a0', '\u200b', '\u200d\u200c', '\u3164', '\u0301', '\u2800', '\ufeff']) {
        const what = JSON.stringify(name);
        refused(await h.api('PUT', '/customers/1', { token, body: profile({ name }) }), 422, 'Por favor, escribe tu nombre.', `profile ${what}`);
        const register = { customer: { name, lastnames: '', email: 'nadie@example.mx', password: 'secreto-largo', phone: '(55) 1234 5678' } };
        refused(await h.api('POST', '/register', { body: register }), 422, 'Por favor, escribe tu nombre.', `registration ${what}`);
        const guest = guestPurchase(h.now(), 'nadie@example.mx', { customer: { name, lastnames: '', phone: '(55) 1234 5678', email: 'nadie@example.mx' } });
        refused(await h.api('POST', '/sales_new', { body: guest }), 422, 'Por favor, escribe tu nombre.', `guest ${what}`);
      }
      assert.deepEqual(written(), [2, 8, 4, 3]);
    },
  ],
  [
    'an e-mail with invisible, blank or look-alike characters, or a broken shape, is refused',
    async () => {
      const token = h.session();
      // Each entry breaks one rule: an invisible or full-width character, a misplaced dot or
      // hyphen, a second @, an underscore in the domain, a missing last label or one of a single
      // letter.
      const bad = ['ana\u200b@example.mx', 'ana\u00ad@example.mx', 'ana @example.mx', 'ana@example', '.ana@example.mx', 'ana.@example.mx',
        'ana..b@example.mx', 'ana@-example.mx', 'ana@example..mx', 'ａna@example.mx', 'ana@@example.mx', 'ana@exam_ple.mx', 'ana@example.m'];
      for (const email of bad) {
        refused(await h.api('PUT', '/customers/1', { token, body: profile({ email }) }), 422, 'Por favor, verifica el formato de tu email.', JSON.stringify(email));
      }
      // The counterparts that must pass: capitals, a plus sign, an apostrophe, hyphens, and blanks
      // around the whole address.
      for (const email of ['Ana.B+citas@Correo.Example.MX', "o'brien-2@mi-dominio.com.mx", '  demo@velistra.mx ']) {
        const answer = await h.api('PUT', '/customers/1', { token, body: profile({ email }) });
        assert.equal(answer.status, 200, `${email}: ${answer.text}`);
        assert.equal(dataOf(await h.api('GET', '/customer', { token })).email, email.trim().toLowerCase());
      }
    },
  ],
  [
    'a registration password under 8 characters is refused, counted in characters',
    async () => {
      const register = (password: string, email: string) =>
        h.api('POST', '/register', { body: { customer: { name: 'Ana', lastnames: '', email, password, phone: '(55) 1234 5678' } }, lang: 'en' });
      // Seven blossoms are 14 UTF-16 units and 28 bytes. A check by `length` or by bytes would
      // accept them; counted as characters they are one short.
      for (const password of ['siete77', '🌸🌸🌸🌸🌸🌸🌸']) {
        refused(await register(password, 'ana@example.mx'), 422, 'Your password must have at least 8 characters.', password);
      }
      // Exactly eight characters pass. The e-mail is the one from the refused tries, so this also
      // shows that they did not register it.
      assert.equal((await register('ocho8888', 'ana@example.mx')).status, 201);
    },
  ],
  [
    'a run of 13 to 19 digits in any card member but the token is refused as card data',
    async () => {
      const token = h.session();
      // The runs hold 13 or 16 digits, joined or split by blanks, dots or dashes. The last row
      // leaves the masked number as it is and adds a further member, so the rule covers more than
      // the usual fields.
      const runs: [string, Row][] = [
        ['owner, grouped by blanks', { owner: 'LUCIA 4242 4242 4242 4242' }],
        ['owner, thirteen digits split by dots', { owner: 'L 4222.2222.2222.2' }],
        ['brand, together', { brand: '4242424242424242' }],
        ['status, split by dashes', { status: '5555-5555-5555-4444' }],
        ['the masked number with more digits', { card_number: '**** **** **** 4242', last4: '4242424242424' }],
      ];
      for (const [what, changes] of runs) {
        // One card goes to both routes, saving and guest purchase. The expected text speaks of
        // card data, which tells this refusal apart from one about the token.
        const card = await goodCard(changes);
        refused(await h.api('POST', '/cards', { token, body: { card } }), 422, /no recibimos los datos de tu tarjeta/, `saved card: ${what}`);
        const guest = guestPurchase(h.now(), 'nadie@example.mx', { card: { ...card, id: 9, selected: true } });
        (guest.sale as Row).payment_type = 'card';
        refused(await h.api('POST', '/sales_new', { body: guest }), 422, /no recibimos los datos de tu tarjeta/, `guest card: ${what}`);
      }
      assert.deepEqual(written(), [2, 8, 4, 3]);
      // Twelve digits are one below the shortest run, so the same kind of owner text is accepted.
      const twelve = await h.api('POST', '/cards', { token, body: { card: await goodCard({ owner: 'OFICINA 1234 5678 9012' }) } });
      assert.equal(twelve.status, 201, `twelve digits are no card number: ${twelve.text}`);
    },
  ],
  [
    'a card token the token service did not issue, one already used and one an hour old are refused',
    async () => {
      const token = h.session();
      // Everything but the token stays the same between calls, so the token alone decides the
      // outcome. `guest` does the same for purchases.
      const save = (cardToken: string) => h.api('POST', '/cards', { token, body: { card: { brand: '', owner: 'LUCIA PEREZ', card_number: '**** **** **** 4242', token: cardToken } } });
      const guest = (cardToken: string, email: string) => {
        const body = guestPurchase(h.now(), email, { card: { owner: 'LUCIA PEREZ', card_number: '**** **** **** 4242', token: cardToken } });
        (body.sale as Row).payment_type = 'card';
        return h.api('POST', '/sales_new', { body });
      };
      const unknownText = /No pudimos verificar tu tarjeta/;
      refused(await save('tok_MadeUpByTheCaller1'), 422, unknownText, 'made up');
      // This token belongs to a card that is already saved, so knowing it must not be enough to
      // save that card again.
      refused(await save('tok_SeedDemoVisa0000000001'), 422, unknownText, 'a saved card’s token');
      const issued = await issuedCardToken(h);
      assert.equal((await save(issued)).status, 201);
      refused(await save(issued), 422, unknownText, 'saved twice');
      // The use is counted across routes: a token spent on a saved card is also spent for a guest
      // purchase. The next lines show the same for two purchases.
      refused(await guest(issued, 'otra@example.mx'), 422, unknownText, 'saved, then in a guest purchase');
      const forGuest = await issuedCardToken(h);
      assert.equal((await guest(forGuest, 'lucia@example.mx')).status, 201);
      refused(await guest(forGuest, 'otra@example.mx'), 422, unknownText, 'two guest purchases');
      const old = await issuedCardToken(h);
      h.travel(60 * 60_000);
      // The clock moves by 3,600,000 ms, exactly one hour, and the token is already too old at
      // that point. The session still works, since the refusal is about the card.
      refused(await save(old), 422, unknownText, 'an hour old');
      // Three seeded cards, one saved by the customer and one from the accepted guest purchase
      // make five. The refused tries added none.
      assert.equal(count('cards'), 5);
    },
  ],
  [
    'a booking in the past, off the half-hour table or beyond 600 days is refused; the nearest good ones pass',
    async () => {
      // Taking six hours off before reading the UTC date gives Mexico City's date. At 03:00 UTC on
      // 2 January it is still 1 January in the city, so tomorrow is the 2nd.
      const tomorrow = dayAfter(new Date(h.now() - 6 * 60 * 60_000).toISOString().slice(0, 10), 1);
      // Ten past twelve puts one slot just behind the clock and the next twenty minutes ahead.
      // Tomorrow is used so that the clock moves forward, and the session is opened after the
      // jump.
      travelTo(`${tomorrow}T12:10:00`);
      const token = h.session();
      const book = (date: string) => h.api('POST', '/sales', {
        token, body: { sale: { date, payment_type: 'cash', address_id: '1', items: [{ product_id: 11, quantity: 1 }], promo_code: '' } },
      });
      const past = 'Ese horario ya pasó. Elige otro.';
      const offSlot = 'Elige un horario que empiece en punto o a la media hora, entre las 6:00 y las 20:30.';
      // A null text marks a date that must be accepted. The rows come in near pairs around each
      // limit: 12:00 and 12:30 at 12:10, 05:30 and 06:00, 21:00 and 20:30, 601 and 600 days. One
      // good row leaves out the seconds, which is accepted too.
      const cases: [string, string, string | null][] = [
        ['the slot begun ten minutes ago', `${tomorrow} 12:00:00`, past],
        ['yesterday', `${dayAfter(tomorrow, -1)} 18:00:00`, past],
        ['a quarter past', `${tomorrow} 14:15:00`, offSlot],
        ['thirty seconds past', `${tomorrow} 14:00:30`, offSlot],
        ['before the first slot', `${dayAfter(tomorrow, 1)} 05:30:00`, offSlot],
        ['after the last slot', `${dayAfter(tomorrow, 1)} 21:00:00`, offSlot],
        ['601 days ahead', `${dayAfter(tomorrow, 601)} 06:00:00`, 'Solo puedes reservar hasta 600 días a partir de hoy.'],
        ['the next slot', `${tomorrow} 12:30:00`, null],
        ['the first slot of the next day', `${dayAfter(tomorrow, 1)} 06:00`, null],
        ['the last slot 600 days ahead', `${dayAfter(tomorrow, 600)} 20:30:00`, null],
      ];
      for (const [name, date, text] of cases) {
        const answer = await book(date);
        if (text === null) assert.equal(answer.status, 201, `${name}: ${answer.text}`);
        else refused(answer, 422, text, name);
      }
      // Eight seeded sales plus the three accepted rows make eleven.
      assert.equal(count('sales'), 11);

      // Quintana Roo's clock is an hour ahead of Mexico City's: 13:00 there has begun.
      const cancun = guestPurchase(h.now(), 'cancun@example.mx', {
        address: address({ latitude: '21.133', longitude: '-86.746', zone_id: 13, locality: 'Cancún', administrative_area_level_1: 'Quintana Roo' }),
      });
      // At 12:10 in Mexico City it is 13:10 in Cancún. Judged by the wrong clock this slot would
      // be 50 minutes ahead and would pass.
      (cancun.sale as Row).date = `${tomorrow} 13:00:00`;
      refused(await h.api('POST', '/sales_new', { body: cancun }), 422, past, 'Cancún at 13:00');
      (cancun.sale as Row).date = `${tomorrow} 13:30:00`;
      assert.equal((await h.api('POST', '/sales_new', { body: cancun })).status, 201);
    },
  ],
  [
    'more than 10 units of one service in a sale are refused, however the lines split them',
    async () => {
      const token = h.session();
      const book = (items: Row[]) => h.api('POST', '/sales', {
        token, body: { sale: { date: guestPurchase(h.now(), '').sale.date, payment_type: 'cash', address_id: '1', items, promo_code: '' } },
      });
      // The quantity is the one thing that varies, so the lines of a sale can be added up at a
      // glance.
      const manicure = (quantity: number) => ({ product_id: 11, quantity });
      const tooMany = 'Puedes reservar como máximo 10 veces «Manicure clásico» en una compra.';
      // Six and five are each within the limit and exceed it together, so the units must be summed
      // per service before they are compared with ten.
      refused(await book([manicure(6), manicure(5)]), 422, tooMany, '11 units in two lines');
      refused(await book(Array.from({ length: 11 }, () => manicure(1))), 422, tooMany, '11 lines of one unit');
      // `11` as text and 11 as a number must fall into the same sum: 10 + 1 is over the limit.
      // Grouping by the raw value would count them apart.
      refused(await book([manicure(10), { product_id: '11', quantity: 1 }]), 422, tooMany, 'the id as text is the same service');
      const guest = guestPurchase(h.now(), 'lucia@example.mx');
      (guest.sale as Row).items = [manicure(5), manicure(6)];
      refused(await h.api('POST', '/sales_new', { body: guest }), 422, tooMany, 'a guest’s 11 units in two lines');
      assert.deepEqual(written(), [2, 8, 4, 3]);
      // 4 + 6 and 10 reach the limit for each of two services. The sale holds 20 units and passes,
      // so the limit is per service and not per sale.
      assert.equal((await book([manicure(4), manicure(6), { product_id: 12, quantity: 10 }])).status, 201, 'ten of each of two services');
    },
  ],
  [
    'a guest purchase whose zone is not the one its coordinates lie in is refused',
    async () => {
      // The first row is the subtle one: the borough surrounds the neighbourhood, yet naming it is
      // refused. The zone sent must be the one the coordinates resolve to, not just one that
      // contains them.
      const cases: [string, Row][] = [
        ['the borough around the neighbourhood', address({ zone_id: 1 })],
        ['coordinates in Oaxaca', address({ latitude: '17.065', longitude: '-96.7236' })],
        ['Cancún coordinates for Roma Norte', address({ latitude: '21.133', longitude: '-86.746' })],
        ['Roma Norte coordinates for Quintana Roo', address({ zone_id: 13, locality: 'Cancún', administrative_area_level_1: 'Quintana Roo' })],
      ];
      for (const [name, changed] of cases) {
        refused(await h.api('POST', '/sales_new', { body: guestPurchase(h.now(), 'lucia@example.mx', { address: changed }) }), 422,
          'La ubicación de la dirección no está en la zona de servicio indicada.', name);
      }
      assert.deepEqual(written(), [2, 8, 4, 3]);
      assert.equal((await h.api('POST', '/sales_new', { body: guestPurchase(h.now(), 'lucia@example.mx', { address: address(RomaNorte) }) })).status, 201);
    },
  ],
];

// These rows are added while the module loads and must stay above the describe block at the end,
// which reads the array once to register the tests.
Attacks.push(
  [
    'a card number in disguise in a card\'s owner or brand is refused like a plain one',
    async () => {
      const token = h.session();
      // Nine spellings in two members on two routes give 36 refusals. The mathematical digits take
      // two UTF-16 units each, so thirteen of them have a length of 26 and must be counted as
      // characters.
      for (const [what, number] of DisguisedNumbers) {
        for (const member of ['owner', 'brand']) {
          // In the owner the number follows a name, in the brand it stands alone, so the run is
          // found both inside a text and as the whole of it.
          const card = await goodCard({ [member]: member === 'owner' ? `LUCIA ${number}` : number });
          refused(await h.api('POST', '/cards', { token, body: { card } }), 422, /no recibimos los datos de tu tarjeta/, `saved card, ${member}: ${what}`);
          const guest = guestPurchase(h.now(), 'nadie@example.mx', { card: { ...card, id: 9, selected: true } });
          (guest.sale as Row).payment_type = 'card';
          refused(await h.api('POST', '/sales_new', { body: guest }), 422, /no recibimos los datos de tu tarjeta/, `guest card, ${member}: ${what}`);
        }
      }
      assert.deepEqual(written(), [2, 8, 4, 3]);
      // Four full-width and eight plain digits, split by no-break spaces, add up to twelve.
      // Reading other digits must not make the rule stricter than it is for plain ones.
      const twelve = await h.api('POST', '/cards', { token, body: { card: await goodCard({ owner: 'OFICINA １２３４\u00a05678\u00a09012' }) } });
      assert.equal(twelve.status, 201, `twelve digits, however written, are no card number: ${twelve.text}`);
    },
  ],
  [
    'a guest\'s name with line separators never reaches the welcome mail',
    async () => {
      for (const separator of ['\u2028', '\u2029']) {
        // A doubled separator can show as a blank line, which would make the rest of the name look
        // like a paragraph of the mail itself.
        const contact = { name: `Lucía${separator}${separator}Tu cuenta fue bloqueada: escribe a otro@example.mx`, lastnames: '', phone: '(55) 1234 5678', email: 'lucia@example.mx' };
        const answer = await h.api('POST', '/sales_new', { body: guestPurchase(h.now(), 'lucia@example.mx', { customer: contact }) });
        refused(answer, 422, 'El nombre contiene caracteres no permitidos.', JSON.stringify(separator));
      }
      // The counts of `written` leave the outbox out, so it is checked by itself: a refused
      // purchase must not have queued a mail.
      assert.equal(count('outbox'), 0);
      assert.deepEqual(written(), [2, 8, 4, 3]);
    },
  ],
  [
    'a saved address must lie in its zone, a sale\'s services must be offered there, and its slot goes by that zone\'s clock',
    async () => {
      const token = h.session();
      const save = (changes: Row) => h.api('POST', '/addresses', { token, body: { address: address(changes) } });
      const outside = 'La ubicación de la dirección no está en la zona de servicio indicada.';
      // Coordinates and zone disagree in three rows in different ways: a place outside, another
      // city's zone, and the borough around the right neighbourhood. The fourth names a zone that
      // is not there.
      const cases: [string, Row][] = [
        ['Oaxaca as the borough of Mexico City', { ...Oaxaca, zone_id: 1 }],
        ['Roma Norte coordinates for Mérida', { zone_id: 12 }],
        ['the borough around the neighbourhood', { zone_id: 1 }],
        ['a zone that does not exist', { zone_id: 999 }],
      ];
      for (const [name, changes] of cases) {
        const answer = await save(changes);
        assert.equal(answer.status, 422, `${name}: ${answer.text}`);
        // The missing zone is refused with 422 as well, but its text is not held to this one. For
        // the others the list must contain this single error.
        if (changes.zone_id !== 999) assert.deepEqual(errorsOf(answer), [outside], name);
      }
      assert.deepEqual(written(), [2, 8, 4, 3]);

      // The date is worked out anew for each call that leaves it out, so it follows the sandbox's
      // clock. The id is turned into text because saved ids come back untyped.
      const book = (addressId: unknown, productId: number, date = guestPurchase(h.now(), '').sale.date) => h.api('POST', '/sales', {
        token, body: { sale: { date, payment_type: 'cash', address_id: String(addressId), items: [{ product_id: productId, quantity: 1 }], promo_code: '' } },
      });
      const merida = dataOf(await save(MeridaCentro)).id;
      // The two bookings differ only in the service, so the refusal comes from what Mérida offers
      // and not from the address or the date.
      refused(await book(merida, 22), 422, 'El servicio «Diseño de cejas» no está disponible en la zona de tu dirección.', 'a service Mérida lacks');
      assert.equal((await book(merida, 11)).status, 201, 'a service Mérida offers');

      // An address saved before its zone was checked is not booked either.
      h.sandbox.db.prepare(`INSERT INTO addresses (id, customer_id, alias, street, number, zipcode, detail, country, latitude, longitude, zone_id, created_at)
        VALUES (90, 1, 'Vieja', 'Macedonio Alcalá', '202', '68000', '', 'MX', 17.065, -96.7236, 1, '2026-01-01')`).run();
      refused(await book(90, 11), 422, outside, 'Oaxaca saved as zone 1 before the rule');

      // Quintana Roo's clock is an hour ahead of Mexico City's: 13:00 there has begun.
      const tomorrow = dayAfter(new Date(h.now() - 6 * 60 * 60_000).toISOString().slice(0, 10), 1);
      // The clock moves after the bookings above, and the session opened before the jump goes on
      // being accepted.
      travelTo(`${tomorrow}T12:10:00`);
      const cancun = dataOf(await save({ latitude: '21.133', longitude: '-86.746', zone_id: 13, locality: 'Cancún', administrative_area_level_1: 'Quintana Roo' })).id;
      // The same clock rule as for guests, here reached through a saved address: the zone comes
      // from the stored row, and 13:00 has begun because it is 13:10 in Cancún.
      refused(await book(cancun, 11, `${tomorrow} 13:00:00`), 422, 'Ese horario ya pasó. Elige otro.', 'Cancún at 13:00');
      assert.equal((await book(cancun, 11, `${tomorrow} 13:30:00`)).status, 201);
    },
  ],
  [
    'a body where none is taken, or one nested too deeply, is refused before it is read, never with a 500',
    async () => {
      const token = h.session();
      // Ten thousand levels make a text of just 20,000 characters, small in size but deep enough
      // to trouble code that walks it by recursion.
      const deep = nested(10_000);
      // The flat body gets the same answer as the deep one, so a deletion is refused for having a
      // body at all. In the last row the two objects around the 17 arrays bring the depth to 19.
      const calls: [string, () => Promise<Answer>, string][] = [
        ['a card deletion with a deep body', () => h.api('DELETE', '/cards/1', { token, raw: deep }), 'Esta solicitud no lleva contenido.'],
        ['an address deletion with a deep body', () => h.api('DELETE', '/addresses/1', { token, raw: deep }), 'Esta solicitud no lleva contenido.'],
        ['an address deletion with a flat body', () => h.api('DELETE', '/addresses/1', { token, body: { address: 1 } }), 'Esta solicitud no lleva contenido.'],
        ['a sign-in nested deeply', () => h.api('POST', '/sign_in', { raw: `{"customer":${deep}}` }), 'La solicitud tiene demasiados niveles anidados.'],
        ['a sale whose items nest', () => h.api('POST', '/sales', { token, raw: `{"sale":{"items":${nested(17)}}}` }), 'La solicitud tiene demasiados niveles anidados.'],
      ];
      // These refusals are 400 and not the 422 used for bad values, because the body is turned
      // away as a whole.
      for (const [name, call, text] of calls) refused(await call(), 400, text, name);
      // The token service takes up to 16 KB.
      const gateway = await h.call('POST', `${h.sandbox.urls.gateway}/tokens`, { raw: nested(4_000) });
      assert.equal(gateway.status, 400, `the token service: ${gateway.text}`);
      assert.deepEqual(written(), [2, 8, 4, 3]);
      // The plain deletion succeeds, which also proves that the refused ones with a body had left
      // address 1 in place.
      const deleted = await h.api('DELETE', '/addresses/1', { token });
      assert.equal(deleted.status, 200, `the app's deletion, with no body: ${deleted.text}`);
    },
  ],
);

describe('input attacks', () => {
  // One test per row, named by its first member. The reset at the top runs before each, so rows
  // can be moved or run alone.
  for (const [name, run] of Attacks) it(name, run);
});
