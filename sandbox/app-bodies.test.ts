// The bodies the app's screens send and the answer fields they read back. The
// bodies come from fixtures/bodies/, the same files the app's own tests check
// its builders against, so a change on either side fails a test instead of
// leaving a stale copy here. A change of the back-end that refuses one of
// these bodies, or drops a field the app reads, breaks a screen.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, it } from 'node:test';

import { GatewayAccept } from './gateway';
import { DefaultGatewayPublicKey, DefaultGoogleKey } from './index';
import { PromoCodes } from './seed';
import { type Answer, dataOf, errorsOf, sandboxForTests } from './test-support';

/**
 * One sandbox serves the whole file. Tests reach its services through this helper and take their
 * session tokens from it.
 */
const h = sandboxForTests();

type Row = Record<string, unknown>;

// Tests create addresses, cards, sales and accounts, and some then look for the newest or only
// entry, so each starts from a reset sandbox.
beforeEach(async () => {
  await h.sandbox.reset();
});

// ---- the shared bodies ------------------------------------------------------------

const bodies = <T>(name: string): T =>
  JSON.parse(readFileSync(join(__dirname, '..', 'fixtures', 'bodies', `${name}.json`), 'utf8')) as T;

/**
 * Just the two parts of a place that the fixtures hold; placeDetails trims the service's answer to
 * the same two before comparing.
 */
interface PlaceAnswer {
  address_components: { long_name: string; short_name: string; types: string[] }[];
  geometry: { location: { lat: number; lng: number } };
}

/**
 * locate is the ready query string for /locate, and body is what is then posted to /addresses.
 * zone_id is absent for places outside the service area.
 */
interface AddressCase {
  case: string;
  place_id: string;
  details: PlaceAnswer;
  locate: string;
  zone_id?: number;
  body: { address: Row };
}

/**
 * gatewayToken is the fixed text standing inside body where a real token belongs. The tests swap
 * it for the one the gateway has just issued.
 */
interface CardCase {
  case: string;
  billing: Row;
  gateway: { card: Row };
  gatewayToken: string;
  body: { card: Row };
}

/**
 * input is the address and card the purchase was built from, compared with what the server lists;
 * body is what gets posted. refused marks a case that must come back with an error.
 */
interface SaleCase {
  case: string;
  input: { address: Row; card?: Row };
  body: { sale: Row };
  refused?: boolean;
}

/**
 * gatewayToken is set when the sent card holds a fixed token that must be replaced before posting.
 */
interface GuestCase {
  case: string;
  sent: { sale: Row; customer: Row; card?: Row; address: Row };
  gatewayToken?: string;
}

/**
 * A null pushToken marks an update sent without one, after which the stored token must be
 * unchanged.
 */
interface ProfileCase {
  case: string;
  pushToken: string | null;
  body: { customer: Row };
}

/**
 * The fixtures are read while the module loads, so a missing or malformed file stops the run
 * before the first test.
 */
const Addresses = bodies<{ served: AddressCase[]; outside: AddressCase[] }>('address-create');
const Cards = bodies<{ accepted: CardCase[]; refused: Omit<CardCase, 'gatewayToken' | 'body'>[] }>('card');
const CustomerSales = bodies<{ cases: SaleCase[] }>('customer-sale').cases;
const GuestSales = bodies<{ cases: GuestCase[] }>('guest-sale').cases;
const Profiles = bodies<{ cases: ProfileCase[] }>('profile-update').cases;
const PushTokens = bodies<{ cases: { case: string; body: Row }[] }>('push-token').cases;

/** The same value with every occurrence of one text replaced. */
function replaced<T>(value: T, from: string, to: string): T {
  // Both texts are replaced in their quoted JSON form, so only a whole string matches: replacing
  // "tok_1" leaves "tok_12" alone. The parse also yields a fresh copy, so the shared fixture keeps
  // its fixed token for later tests.
  return JSON.parse(JSON.stringify(value).split(JSON.stringify(from)).join(JSON.stringify(to))) as T;
}

// The fixtures book a fixed day; the back-end only takes days ahead, so the
// booking moves to one a month from now at the fixture's own time.
const ahead = new Date(Date.now() + 30 * 24 * 60 * 60 * 1000);
/**
 * Built from local date parts because toISOString gives the UTC day, which near midnight can
 * differ from the local one. Months count from 0, hence the + 1, and padding turns March 5 into
 * 03-05.
 */
const BookableDay = `${ahead.getFullYear()}-${String(ahead.getMonth() + 1).padStart(2, '0')}-${String(ahead.getDate()).padStart(2, '0')}`;

function onBookableDay<T extends { sale: Row }>(body: T): T {
  const date = String(body.sale.date);
  // The slice below relies on this form: the first ten characters are the day, so cutting them
  // from "2030-01-15 10:30:00" leaves " 10:30:00" to follow the new day. A fixture in another form
  // fails here rather than as a puzzling refusal.
  assert.match(date, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/, 'a sale date is a day and a slot');
  // Copies the body and its sale instead of assigning, since the fixtures are shared by all tests
  // of the file.
  return { ...body, sale: { ...body.sale, date: `${BookableDay}${date.slice(10)}` } };
}

/** Without the device's own flag, as the server answers an entry. */
const withoutSelected = (entry: Row): Row => Object.fromEntries(Object.entries(entry).filter(([key]) => key !== 'selected'));

// ---- talking to the services ----------------------------------------------------

const tokenize = async (card: Row): Promise<Row> => {
  // Basic credentials are user and password joined by a colon; the public key is the user and the
  // password is empty, so the colon must stay. The status is not checked, because refused cards
  // are read through here too: callers look for an id.
  const answer = await fetch(`${h.sandbox.urls.gateway}/tokens`, {
    method: 'POST',
    headers: {
      Accept: GatewayAccept,
      'Content-Type': 'application/json',
      Authorization: `Basic ${Buffer.from(`${DefaultGatewayPublicKey}:`, 'latin1').toString('base64')}`,
      'Accept-Language': 'es',
      'Conekta-Client-User-Agent': JSON.stringify({ agent: 'Conekta iOS SDK' }),
    },
    body: JSON.stringify({ card }),
  });
  return (await answer.json()) as Row;
};

/** A fresh token for a good card, where a case stands a fixed one in. */
async function freshToken(): Promise<string> {
  // The first accepted card is as good as any, since only its token is wanted. On failure the
  // gateway's whole answer becomes the assertion message.
  const answer = await tokenize(Cards.accepted[0].gateway.card);
  assert.equal(typeof answer.id, 'string', JSON.stringify(answer));
  return String(answer.id);
}

const placeDetails = async (placeId: string): Promise<PlaceAnswer> => {
  const query = new URLSearchParams({ placeid: placeId, key: DefaultGoogleKey });
  const answer = await h.call('GET', `${h.sandbox.urls.places}/maps/api/place/details/json?${query}`);
  const result = (answer.body as { result: PlaceAnswer }).result;
  // Other members of the result are dropped, because the strict deepEqual against the fixture
  // would fail on any extra one.
  return { address_components: result.address_components, geometry: { location: result.geometry.location } };
};

/** The zone's id for the app's lookup query, or nothing. */
async function zoneOf(query: string): Promise<unknown> {
  const answer = await h.api('GET', `/locate?${query}`);
  assert.equal(answer.status, 200, answer.text);
  // A place outside every zone is still a 200, with null or no data, and turns into undefined
  // here. A failed lookup stops at the assertion above, so it cannot pass for "no zone".
  const data = (answer.body as { data?: Row | null }).data;
  return data ? data.id : undefined;
}

/**
 * Any 2xx status will do, as the routes do not all answer the same one. The answer's text is cut
 * to 300 characters to keep a failure readable.
 */
const created = (answer: Answer, what: string) => {
  assert.ok(answer.status >= 200 && answer.status < 300, `${what}: ${answer.status} ${answer.text.slice(0, 300)}`);
  return dataOf(answer);
};

// ---- answer shapes ----------------------------------------------------------------

type Kind = 'text' | 'number' | 'boolean' | 'text|null' | 'id' | 'array' | 'object' | 'date' | 'date|null';

/**
 * Checks only the fields the shape names, so the server may add fields freely. A missing field
 * reads as undefined and fails, except for 'date|null'.
 */
function checkShape(record: unknown, shape: Record<string, Kind>, what: string): void {
  assert.ok(record && typeof record === 'object', `${what} is an object`);
  const row = record as Row;
  for (const [field, kind] of Object.entries(shape)) {
    const value = row[field];
    // Every test is worked out before [kind] picks one, so each must bear any value, hence the
    // typeof before each string method. For 'id', 12 and "12" pass while 1.5 and "a1" fail. For
    // 'date', a space between day and time becomes a T before parsing.
    const ok = {
      text: typeof value === 'string',
      number: typeof value === 'number' && Number.isFinite(value),
      boolean: typeof value === 'boolean',
      'text|null': typeof value === 'string' || value === null,
      id: (typeof value === 'number' && Number.isInteger(value)) || (typeof value === 'string' && /^\d+$/.test(value)),
      array: Array.isArray(value),
      object: !!value && typeof value === 'object' && !Array.isArray(value),
      date: typeof value === 'string' && !Number.isNaN(Date.parse(value.replace(' ', 'T'))),
      'date|null': value === null || value === undefined || (typeof value === 'string' && !Number.isNaN(Date.parse(value))),
    }[kind];
    assert.ok(ok, `${what}.${field} should be ${kind}, is ${JSON.stringify(value)}`);
  }
}

const CustomerShape: Record<string, Kind> = { id: 'number', name: 'text', lastnames: 'text', email: 'text', phone: 'text' };
/**
 * Ids here may be numbers or digit texts, unlike the customer's, which must be a number.
 * Coordinates must be numbers, although the creation bodies send them as text.
 */
const AddressShape: Record<string, Kind> = {
  id: 'id', alias: 'text', street: 'text', number: 'text', zipcode: 'text', detail: 'text', neighbor: 'text|null', colony: 'text|null',
  locality: 'text|null', admin_area_1: 'text|null', admin_area_2: 'text|null', country: 'text|null', latitude: 'number', longitude: 'number', zone_id: 'id',
};
const SaleShape: Record<string, Kind> = {
  id: 'number', date: 'date', status: 'text', price: 'number', items: 'array', date_assigned: 'date|null', date_arriving: 'date|null', date_finished: 'date|null',
};
const ItemShape: Record<string, Kind> = { id: 'number', product: 'object' };
const ItemProductShape: Record<string, Kind> = { photo: 'text', name: 'text', duration: 'number', sell_price: 'number' };
const CardShape: Record<string, Kind> = { id: 'id', card_number: 'text', owner: 'text' };

/**
 * Goes down through each sale's items to their products. An empty list passes without checking
 * anything, so a caller that counts on sales has to assert the length itself.
 */
function checkSales(sales: Row[], what: string): void {
  for (const sale of sales) {
    checkShape(sale, SaleShape, `${what} sale ${String(sale.id)}`);
    for (const item of sale.items as Row[]) {
      checkShape(item, ItemShape, `${what} sale ${String(sale.id)} item`);
      checkShape(item.product, ItemProductShape, `${what} sale ${String(sale.id)} item product`);
    }
  }
}

describe('answers the screens read', () => {
  it('carry every field with the type the screens use', async () => {
    const token = h.session();
    checkShape(dataOf(await h.api('GET', '/customer', { token })), CustomerShape, 'customer');
    const addresses = dataOf<Row[]>(await h.api('GET', '/addresses', { token }));
    // The loops below would pass on an empty list, so the seed must give this customer at least
    // one address.
    assert.ok(addresses.length > 0);
    for (const address of addresses) checkShape(address, AddressShape, `address ${String(address.id)}`);
    // The card form's billing address reads these two when present.
    for (const address of addresses) checkShape(address, { state: 'text|null', postalcode: 'text' }, 'billing address');
    const sales = dataOf<Row[]>(await h.api('GET', '/customer/sales', { token }));
    assert.ok(sales.length > 0);
    checkSales(sales, 'listed');
    for (const card of dataOf<Row[]>(await h.api('GET', '/cards', { token }))) checkShape(card, CardShape, 'card');
    for (const zone of dataOf<Row[]>(await h.api('GET', '/zones'))) {
      checkShape(zone, { id: 'number', locality: 'text|null', administrative_area_level_1: 'text|null' }, 'zone');
    }
    const configs = dataOf<Row[]>(await h.api('GET', '/configs'));
    for (const entry of configs) checkShape(entry, { name: 'text', value: 'text' }, 'config entry');
    assert.ok(configs.some((entry) => entry.name === 'terms'));
    // Inactive codes are left out because validating one is not expected to give a discount. The
    // code is encoded since it becomes part of the path.
    for (const { code } of PromoCodes.filter((promo) => promo.active)) {
      checkShape(dataOf(await h.api('GET', `/promocodes/validate/${encodeURIComponent(code)}`)), { discount: 'number' }, code);
    }
  });
});

// ---- the bodies -------------------------------------------------------------------

describe('address creation', () => {
  it('answers each shared place as the fixture holds it, so the app reads these very components', async () => {
    // Places outside the service area are compared too: the place service must know them even
    // though /locate finds them no zone.
    for (const fixture of [...Addresses.served, ...Addresses.outside]) {
      assert.deepEqual(await placeDetails(fixture.place_id), fixture.details, fixture.case);
    }
  });

  it("places each shared address in its zone by the app's query, and none outside", async () => {
    for (const fixture of Addresses.served) assert.equal(await zoneOf(fixture.locate), fixture.zone_id, fixture.case);
    // undefined is what zoneOf gives for a successful lookup without a zone, so a refused query
    // cannot satisfy this.
    for (const fixture of Addresses.outside) assert.equal(await zoneOf(fixture.locate), undefined, fixture.case);
  });

  it('saves each shared creation body and lists it back', async () => {
    const token = h.session();
    for (const fixture of Addresses.served) {
      const sent = fixture.body.address;
      const data = created(await h.api('POST', '/addresses', { token, body: fixture.body }), fixture.case);
      checkShape(data, { id: 'id' }, fixture.case);
      // The creation answer is only checked for its id, so the saved fields are read back from the
      // list.
      const listed = dataOf<Row[]>(await h.api('GET', '/addresses', { token })).find((entry) => entry.id === data.id);
      assert.ok(listed, `${fixture.case} is listed`);
      checkShape(listed, AddressShape, fixture.case);
      // The two sides name some fields differently: details comes back as detail and sublocality
      // as colony. Coordinates go out as text, so the sent ones are converted before the
      // comparison.
      assert.deepEqual(
        [listed.street, listed.number, listed.zipcode, listed.detail, listed.alias, listed.colony, listed.zone_id, listed.latitude, listed.longitude],
        [sent.street, sent.number, sent.zipcode, sent.details, sent.alias, sent.sublocality, sent.zone_id, Number(sent.latitude), Number(sent.longitude)],
        fixture.case,
      );
    }
  });

  it('takes the coordinates as any text a number turns into', async () => {
    const token = h.session();
    const [fixture] = Addresses.served;
    // String gives a number's shortest text that reads back as the same number, so the stored
    // value must be exactly equal, with no tolerance. Rounding anywhere on the way fails the test.
    for (const [latitude, longitude] of [[19.4284123456789, -99.1626123456789], [19.428412345678912, -99.16261234567891]]) {
      // The app sends String(number); these are the texts a long number becomes.
      const body = { address: { ...fixture.body.address, latitude: String(latitude), longitude: String(longitude) } };
      const { id } = created(await h.api('POST', '/addresses', { token, body }), String(latitude));
      const data = dataOf<Row[]>(await h.api('GET', '/addresses', { token })).find((entry) => entry.id === id);
      assert.equal(data?.latitude, latitude);
      assert.equal(data?.longitude, longitude);
    }
    // A tiny number becomes an exponent: read as a number, it lies in no zone.
    const tiny = { address: { ...fixture.body.address, latitude: String(5e-7), longitude: String(-0.0000012) } };
    // String(5e-7) is "5e-7", while the longitude stays "-0.0000012". Number reads both, so the
    // refusal expected is the one about the zone, not one about an unreadable coordinate.
    const refused = await h.api('POST', '/addresses', { token, body: tiny });
    assert.deepEqual([refused.status, errorsOf(refused)], [422, ['La ubicación de la dirección no está en la zona de servicio indicada.']]);
  });
});

describe('cards', () => {
  it("bills the customer's card to the address the server answers", async () => {
    const token = h.session();
    const listed = dataOf<Row[]>(await h.api('GET', '/addresses', { token }));
    // Cases whose billing address has no id are not saved addresses, so the server has nothing to
    // compare them with.
    for (const fixture of Cards.accepted.filter((candidate) => candidate.billing.id !== undefined)) {
      const server = listed.find((entry) => entry.id === fixture.billing.id);
      // Strict over the whole entry: a field added, dropped or changed in type by the server fails
      // here until the fixture follows.
      assert.deepEqual(server, withoutSelected(fixture.billing), fixture.case);
    }
  });

  it('tokenizes each shared card and saves the kept card with the token the gateway gave', async () => {
    const token = h.session();
    for (const fixture of Cards.accepted) {
      const answer = await tokenize(fixture.gateway.card);
      assert.equal(typeof answer.id, 'string', `${fixture.case}: ${JSON.stringify(answer)}`);
      // The gateway issues its token during the run, so the fixture's fixed one is replaced by the
      // token just received before the card is saved.
      const body = replaced(fixture.body, fixture.gatewayToken, String(answer.id));
      const data = created(await h.api('POST', '/cards', { token, body }), fixture.case);
      checkShape(data, CardShape, fixture.case);
    }
  });

  it('refuses the shared bad cards at the gateway with a message for the buyer', async () => {
    for (const fixture of Cards.refused) {
      const answer = await tokenize(fixture.gateway.card);
      // A missing id is what tells a refusal from a token; the message is then checked only for
      // being text, not for its wording.
      assert.equal(answer.id, undefined, fixture.case);
      assert.equal(typeof answer.message_to_purchaser, 'string', fixture.case);
    }
  });
});

describe('customer purchase', () => {
  it("holds the customer's address and cards as the server answers them", async () => {
    const token = h.session();
    const addresses = dataOf<Row[]>(await h.api('GET', '/addresses', { token }));
    const cards = dataOf<Row[]>(await h.api('GET', '/cards', { token }));
    for (const fixture of CustomerSales) {
      // Ties the fixture to the seed: if the address had changed there, the purchase below would
      // be booking something the app never showed.
      assert.deepEqual(addresses.find((entry) => entry.id === fixture.input.address.id), withoutSelected(fixture.input.address), fixture.case);
      if (fixture.input.card) {
        assert.deepEqual(cards.find((entry) => entry.id === fixture.input.card?.id), withoutSelected(fixture.input.card), fixture.case);
      }
    }
  });

  it('books each shared purchase, or refuses it with one text', async () => {
    const token = h.session();
    for (const fixture of CustomerSales) {
      const code = String(fixture.body.sale.promo_code);
      // A case with a promo code first validates it on its own, so a code gone from the seed shows
      // up under its name and not as a failed purchase. An empty text means no code.
      if (code !== '') assert.ok(dataOf(await h.api('GET', `/promocodes/validate/${encodeURIComponent(code)}`)), code);
      const answer = await h.api('POST', '/sales', { token, body: onBookableDay(fixture.body) });
      if (fixture.refused) {
        assert.equal((answer.body as Row).data, undefined, fixture.case);
        // A refusal must hold exactly one text and no data, whatever its status.
        assert.equal(errorsOf(answer).length, 1, fixture.case);
      } else {
        // The route answers an empty data object, which still counts as true, so this only asks
        // that data is there.
        assert.ok(created(answer, fixture.case), fixture.case);
      }
    }
    const sales = dataOf<Row[]>(await h.api('GET', '/customer/sales', { token }));
    checkSales(sales, 'after the purchases');
    const booked = CustomerSales.filter((fixture) => !fixture.refused);
    // The purchase answer carries no id, so the last booking is found as the highest one. The list
    // is copied first because sort reorders in place, and sorting here keeps the test free of the
    // server's own order.
    const newest = sales.slice().sort((a, b) => Number(b.id) - Number(a.id))[0];
    const last = booked[booked.length - 1].body.sale;
    // Holds because the purchases are sent one after another: the highest id belongs to the last
    // case that was not refused.
    assert.deepEqual([newest.status, (newest.items as Row[]).length], ['new', (last.items as Row[]).length]);
  });
});

describe('guest purchase', () => {
  it('books each shared guest purchase and signs the guest in with the address sent', async () => {
    for (const fixture of GuestSales) {
      let body = onBookableDay(fixture.sent);
      // Each card case gets a token of its own, so no purchase depends on one that an earlier case
      // has used.
      if (fixture.gatewayToken) body = replaced(body, fixture.gatewayToken, await freshToken());
      const data = created(await h.api('POST', '/sales_new', { body }), fixture.case);
      checkShape(data, { token: 'text' }, fixture.case);
      const session = String(data.token);
      // Reading the customer with the returned token shows that it is a working session, not
      // merely some text.
      checkShape(dataOf(await h.api('GET', '/customer', { token: session })), CustomerShape, `${fixture.case} customer`);
      const listed = dataOf<Row[]>(await h.api('GET', '/addresses', { token: session }));
      // The account was made by this purchase, so it must hold the address sent and no other.
      assert.equal(listed.length, 1, fixture.case);
      checkShape(listed[0], AddressShape, `${fixture.case} address`);
      // What the stored address lacked is kept empty.
      assert.deepEqual(
        [listed[0].street, listed[0].number, listed[0].zipcode, listed[0].detail, listed[0].zone_id],
        [body.address.street, body.address.number, body.address.zipcode, body.address.details ?? '', body.address.zone_id],
        fixture.case,
      );
      checkSales(dataOf<Row[]>(await h.api('GET', '/customer/sales', { token: session })), fixture.case);
    }
  });
});

describe('profile and push token', () => {
  it('stores each shared profile update, keeping the push token when the app has none', async () => {
    const token = h.session();
    // Remembers the last token sent. After the cases "a" and then null, the row must still hold
    // "a"; an update that cleared it would fail the final comparison.
    let kept: string | null = null;
    for (const fixture of Profiles) {
      assert.equal((await h.api('PUT', '/customers/1', { token, body: fixture.body })).status, 200, fixture.case);
      if (fixture.pushToken !== null) kept = fixture.pushToken;
    }
    // If every case had a null token, the final comparison could pass as null against null and
    // prove nothing.
    assert.ok(kept, 'one case carries a push token');
    // Read straight from the table, since what matters is the stored value and not what an answer
    // says about it.
    const row = h.sandbox.db.prepare('SELECT device_token FROM customers WHERE id = 1').get() as { device_token: string | null };
    assert.equal(row.device_token, kept);
  });

  it('registers each shared device token at launch, before any language or session exists', async () => {
    for (const fixture of PushTokens) {
      const answer = await h.api('POST', '/tokens', { body: fixture.body });
      assert.ok(answer.status >= 200 && answer.status < 300, `${fixture.case}: ${answer.text}`);
    }
  });
});
