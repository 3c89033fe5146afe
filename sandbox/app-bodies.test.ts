// The bodies the app's screens send, built here the way the screens build them
// (from the answers and stored entries they hold), and the answer fields the
// screens read back. A change of the back-end that refuses one of these
// bodies, or drops a field the app reads, breaks a screen.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { GatewayAccept } from './gateway';
import { DefaultGatewayPublicKey, DefaultGoogleKey } from './index';
import { type FixturePlace, Places } from './places-fixture';
import { PromoCodes } from './seed';
import { type Answer, dataOf, errorsOf, sandboxForTests } from './test-support';

const h = sandboxForTests();

type Row = Record<string, unknown>;

beforeEach(async () => {
  await h.sandbox.reset();
});

// ---- what the screens build ---------------------------------------------------

/** The component whose first type is the wanted one, the last such; countries in short form. */
function component(place: FixturePlace, type: string): string | null {
  const found = place.components.filter((candidate) => candidate.types[0] === type).pop();
  if (!found) return null;
  return type === 'country' ? found.short_name : found.long_name;
}

/** The address detail sheet's working address, before the zone check. */
function workingAddress(place: FixturePlace): Row {
  const country = component(place, 'country');
  return {
    neighbor: component(place, 'neighborhood'),
    colony: country === 'MX' ? component(place, 'sublocality_level_1') : component(place, 'locality'),
    locality: component(place, 'locality'),
    admin_area_1: component(place, 'administrative_area_level_1'),
    admin_area_2: component(place, 'administrative_area_level_2'),
    country,
    zipcode: component(place, 'postal_code'),
    latitude: place.location.lat,
    longitude: place.location.lng,
    detail: 'Depto 4',
    alias: 'Casa',
    zone_id: 0,
    selected: true,
    number: component(place, 'street_number'),
    street: component(place, 'route'),
  };
}

const isEmpty = (value: unknown) => value === null || value === undefined || value === '';

/** The address as the sheet saves it once the zone is known. */
function completed(address: Row, zoneId: unknown): Row {
  return {
    ...address,
    zone_id: zoneId,
    zipcode: isEmpty(address.zipcode) ? '11000' : address.zipcode,
    number: isEmpty(address.number) ? '100' : address.number,
    colony: isEmpty(address.neighbor) ? address.colony : address.neighbor,
    street: isEmpty(address.street) ? '*' : address.street,
  };
}

/** The zone query, with "null" for what the place lacks. */
function locatePath(address: Row): string {
  const values = [address.neighbor, address.colony, address.locality, address.admin_area_1, address.admin_area_2, address.country];
  const keys = ['neighborhood', 'sublocality', 'locality', 'administrative_area_level_1', 'administrative_area_level_2', 'country'];
  return `/locate?${keys.map((key, i) => `${key}=${encodeURIComponent(values[i] === null ? 'null' : String(values[i]))}`).join('&')}`;
}

function addressCreateBody(address: Row): Row {
  return {
    address: {
      latitude: String(address.latitude),
      longitude: String(address.longitude),
      street: address.street,
      number: address.number,
      zipcode: address.zipcode,
      details: address.detail,
      zone_id: address.zone_id,
      alias: address.alias,
      locality: address.locality,
      sublocality: address.colony,
      neighborhood: address.neighbor,
      administrative_area_level_1: address.admin_area_1,
      administrative_area_level_2: address.admin_area_2,
    },
  };
}

/** Copies the members whose source is present; JSON drops the rest, as the app's text does. */
const present = (pairs: [string, unknown][]): Row =>
  Object.fromEntries(pairs.filter(([, value]) => value !== undefined));

/** The `address` member of a guest purchase, from the selected stored address. */
function guestAddressMember(address: Row): Row {
  const zipcode = address.zipcode;
  return present([
    ['latitude', address.latitude === undefined ? undefined : String(address.latitude)],
    ['longitude', address.longitude === undefined ? undefined : String(address.longitude)],
    ['street', isEmpty(address.street) ? address.neighbor : address.street],
    ['number', isEmpty(address.number) ? '100' : address.number],
    ['zipcode', isEmpty(zipcode) ? '06010' : zipcode],
    ['details', address.detail],
    ['zone_id', address.zone_id],
    ['alias', address.alias],
    ['locality', address.locality],
    ['sublocality', address.colony],
    ['neighborhood', address.neighbor],
    ['administrative_area_level_1', address.admin_area_1],
    ['administrative_area_level_2', address.admin_area_2],
  ]);
}

/** The card number field: blanks removed, one after each run of four digits. */
const cardField = (digits: string) => digits.replace(/ /g, '').replace(/(\d{4})/g, '$1 ').trimEnd();

/** The card as the Cards screen sends it to the gateway, billing address from the selected address. */
function gatewayCard(textCard: string, textName: string, textExp: string, textCvv: string, address: Row): Row {
  return {
    number: textCard,
    name: textName,
    cvc: textCvv,
    exp_month: textExp.slice(0, 2),
    exp_year: `20${textExp.slice(-2)}`,
    address: present([
      ['street1', address.neighbor],
      ['street2', address.colony],
      ['state', address.state],
      ['zip', address.postalcode],
      ['country', 'Mexico'],
      ['city', address.state],
    ]),
  };
}

/** The card entry the Cards screen makes from a token. */
const cardEntry = (textName: string, textCard: string, token: string): Row => ({
  brand: '',
  owner: textName,
  card_number: `**** **** **** ${textCard.slice(-4)}`,
  status: 'active',
  token,
  selected: true,
});

/** The purchase date of a day and a slot. */
const saleDate = (day: string, time: string) => `${day} ${time}:00`;

const nextYear = new Date().getFullYear() + 1;
const FutureDay = `${nextYear}-03-02`;

// ---- talking to the services ----------------------------------------------------

const tokenize = async (card: Row): Promise<Row> => {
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

const placeDetails = async (place: FixturePlace): Promise<FixturePlace> => {
  // The fixture is what the place service answers; the app reads the same components.
  const query = new URLSearchParams({ placeid: place.place_id, key: DefaultGoogleKey });
  const answer = await h.call('GET', `${h.sandbox.urls.places}/maps/api/place/details/json?${query}`);
  const result = (answer.body as { result: { address_components: FixturePlace['components']; geometry: { location: FixturePlace['location'] } } }).result;
  return { ...place, components: result.address_components, location: result.geometry.location };
};

/** Resolves a fixture place and checks its zone, as the detail sheet does; the zone's id or nothing. */
async function zoneOf(address: Row): Promise<unknown> {
  const answer = await h.api('GET', locatePath(address));
  assert.equal(answer.status, 200, answer.text);
  const data = (answer.body as { data?: Row | null }).data;
  return data ? data.id : undefined;
}

const placeById = (id: string) => {
  const place = Places.find((candidate) => candidate.place_id === `ChIJvls${id}`);
  assert.ok(place, id);
  return place;
};

/** A device address a guest saved for one fixture place. */
async function guestAddress(id: string): Promise<Row> {
  const working = workingAddress(await placeDetails(placeById(id)));
  const zone = await zoneOf(working);
  assert.ok(zone, `${id} lies in a served zone`);
  return completed(working, zone);
}

const offeredIn = async (zoneId: unknown): Promise<Row[]> => dataOf<Row[]>(await h.api('GET', `/products?zone=${encodeURIComponent(String(zoneId))}`));

/** One purchase line per cart unit. */
const lines = (units: Row[]) => units.map((unit) => ({ product_id: unit.id, quantity: 1 }));

const created = (answer: Answer, what: string) => {
  assert.ok(answer.status >= 200 && answer.status < 300, `${what}: ${answer.status} ${answer.text.slice(0, 300)}`);
  return dataOf(answer);
};

// ---- answer shapes ----------------------------------------------------------------

type Kind = 'text' | 'number' | 'boolean' | 'text|null' | 'id' | 'array' | 'object' | 'date' | 'date|null';

function checkShape(record: unknown, shape: Record<string, Kind>, what: string): void {
  assert.ok(record && typeof record === 'object', `${what} is an object`);
  const row = record as Row;
  for (const [field, kind] of Object.entries(shape)) {
    const value = row[field];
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
    for (const { code } of PromoCodes.filter((promo) => promo.active)) {
      checkShape(dataOf(await h.api('GET', `/promocodes/validate/${encodeURIComponent(code)}`)), { discount: 'number' }, code);
    }
  });
});

// ---- the bodies -------------------------------------------------------------------

describe('address creation', () => {
  it('saves every served fixture place as the detail sheet builds it, and lists it back', async () => {
    const token = h.session();
    const saved: string[] = [];
    for (const fixture of Places) {
      const working = workingAddress(await placeDetails(fixture));
      const zone = await zoneOf(working);
      if (zone === undefined) continue;
      const address = completed(working, zone);
      const data = created(await h.api('POST', '/addresses', { token, body: addressCreateBody(address) }), fixture.place_id);
      checkShape(data, { id: 'id' }, fixture.place_id);
      const listed = dataOf<Row[]>(await h.api('GET', '/addresses', { token })).find((entry) => entry.id === data.id);
      assert.ok(listed, `${fixture.place_id} is listed`);
      checkShape(listed, AddressShape, fixture.place_id);
      assert.deepEqual(
        [listed.street, listed.number, listed.zipcode, listed.detail, listed.alias, listed.colony, listed.zone_id, listed.latitude],
        [address.street, address.number, address.zipcode, address.detail, address.alias, address.colony, address.zone_id, address.latitude],
        fixture.place_id,
      );
      saved.push(fixture.place_id);
    }
    // The fixture's odd shapes are among them: no number, no postal code, no neighbourhood, a whole area.
    for (const id of ['Calle60Merida', 'Colima389Roma', 'Insurgentes3000', 'RomaNorteArea', 'QuintaAvenida', 'JesusMonte41']) {
      assert.ok(saved.includes(`ChIJvls${id}`), id);
    }
  });

  it('takes the coordinates as any text a number turns into', async () => {
    const token = h.session();
    const address = await guestAddress('Colima160Roma');
    for (const [latitude, longitude] of [[19.4188123456789, -99.1603123456789], [1.2345678901234567, -9.876543210987654], [5e-7, -0.0000012]]) {
      const body = addressCreateBody({ ...address, latitude, longitude });
      const data = created(await h.api('POST', '/addresses', { token, body }), String(latitude));
      assert.equal(data.latitude, latitude);
      assert.equal(data.longitude, longitude);
    }
  });
});

describe('cards', () => {
  const numbers = ['4242424242424242', '378282246310005', '4222222222222', '30569309025904'];

  it('tokenizes the card form with either billing address and saves the masked card', async () => {
    const token = h.session();
    const fromServer = dataOf<Row[]>(await h.api('GET', '/addresses', { token }))[0];
    const fromDevice = await guestAddress('Insurgentes3000');
    for (const digits of numbers) {
      for (const [kind, address] of [['server', fromServer], ['device', fromDevice]] as const) {
        const textCard = cardField(digits);
        const answer = await tokenize(gatewayCard(textCard, 'Daniela Demo', `12/${String(nextYear).slice(-2)}`, digits.startsWith('37') ? '1234' : '123', address));
        assert.equal(typeof answer.id, 'string', `${digits} ${kind}: ${JSON.stringify(answer)}`);
        const entry = cardEntry('Daniela Demo', textCard, String(answer.id));
        const data = created(await h.api('POST', '/cards', { token, body: { card: entry } }), `${digits} ${kind}`);
        checkShape(data, CardShape, `${digits} ${kind}`);
      }
    }
  });

  it('refuses a short expiry at the gateway with a message for the buyer', async () => {
    const answer = await tokenize(gatewayCard(cardField(numbers[0]), 'Daniela Demo', '1', '123', await guestAddress('Colima160Roma')));
    assert.equal(answer.id, undefined);
    assert.equal(typeof answer.message_to_purchaser, 'string');
  });
});

describe('customer purchase', () => {
  it('books in cash and by the card the creation answered, with a checked code', async () => {
    const token = h.session();
    const address = dataOf<Row[]>(await h.api('GET', '/addresses', { token }))[0];
    const [first, second] = await offeredIn(address.zone_id);
    const cart = [first, first, second];
    const textCard = cardField('5555555555554444');
    const gatewayToken = await tokenize(gatewayCard(textCard, 'Daniela Demo', `07/${String(nextYear).slice(-2)}`, '321', address));
    const card: Row = { ...dataOf<Row>(await h.api('POST', '/cards', { token, body: { card: cardEntry('Daniela Demo', textCard, String(gatewayToken.id)) } })), selected: true };
    const code = PromoCodes.find((promo) => promo.active)?.code ?? '';
    assert.ok(dataOf(await h.api('GET', `/promocodes/validate/${encodeURIComponent(code.toUpperCase())}`)));
    const cases: [string, Row][] = [
      ['cash', { date: saleDate(FutureDay, '09:30'), payment_type: 'cash', status: 'new', address_id: String(address.id), items: lines(cart), promo_code: '' }],
      ['card', { date: saleDate(FutureDay, '18:00'), payment_type: 'card', status: 'new', address_id: String(address.id), payment_id: card.id, items: lines(cart), promo_code: code.toUpperCase() }],
    ];
    for (const [name, sale] of cases) {
      const data = created(await h.api('POST', '/sales', { token, body: { sale } }), name);
      assert.ok(data, name);
    }
    const sales = dataOf<Row[]>(await h.api('GET', '/customer/sales', { token }));
    checkSales(sales, 'after the purchases');
    const newest = sales.slice().sort((a, b) => Number(b.id) - Number(a.id))[0];
    assert.deepEqual([newest.status, (newest.items as Row[]).length], ['new', 3]);
  });

  it('shows a refusal for a card purchase without a marked card', async () => {
    const token = h.session();
    const address = dataOf<Row[]>(await h.api('GET', '/addresses', { token }))[0];
    const [unit] = await offeredIn(address.zone_id);
    const sale = { date: saleDate(FutureDay, '10:00'), payment_type: 'card', status: 'new', address_id: String(address.id), items: lines([unit]), promo_code: '' };
    const answer = await h.api('POST', '/sales', { token, body: { sale } });
    assert.equal((answer.body as Row).data, undefined);
    assert.equal(errorsOf(answer).length, 1);
  });
});

describe('guest purchase', () => {
  // Places a guest may have saved: with everything, without a neighbourhood,
  // without number or postal code, and one known by its municipality only.
  const places = ['Colima160Roma', 'Insurgentes3000', 'QuintaAvenida', 'JesusMonte41', 'Calle60Merida'];

  it('books from each kind of device address, in cash and by card, and signs the guest in', async () => {
    let n = 0;
    for (const id of places) {
      for (const payment of ['cash', 'card'] as const) {
        n += 1;
        const address = await guestAddress(id);
        const [unit] = await offeredIn(address.zone_id);
        const textCard = cardField('4242424242424242');
        const card = payment === 'card'
          ? cardEntry('Lucía Pérez', textCard, String((await tokenize(gatewayCard(textCard, 'Lucía Pérez', `12/${String(nextYear).slice(-2)}`, '123', address))).id))
          : undefined;
        const purchase: Row = {
          sale: { date: saleDate(FutureDay, '11:00'), payment_type: payment, items: lines([unit, unit]), promo_code: '' },
          customer: {
            lastnames: '',
            name: card ? card.owner : 'Lucía',
            phone: '(55) 1234 5678',
            email: `Invitada${n}@Example.mx`,
            device_token: n % 2 === 0 ? null : `ExponentPushToken[guest-${n}]`,
          },
          ...(card ? { card } : {}),
          address: guestAddressMember(address),
        };
        const data = created(await h.api('POST', '/sales_new', { body: purchase }), `${id} ${payment}`);
        checkShape(data, { token: 'text' }, `${id} ${payment}`);
        const session = String(data.token);
        checkShape(dataOf(await h.api('GET', '/customer', { token: session })), CustomerShape, `${id} customer`);
        const listed = dataOf<Row[]>(await h.api('GET', '/addresses', { token: session }));
        assert.equal(listed.length, 1, id);
        checkShape(listed[0], AddressShape, `${id} address`);
        checkSales(dataOf<Row[]>(await h.api('GET', '/customer/sales', { token: session })), `${id} ${payment}`);
      }
    }
  });

  it('leaves out what the stored address lacks and still books', async () => {
    const address = await guestAddress('Colima389Roma');
    delete address.detail;
    delete address.admin_area_2;
    const [unit] = await offeredIn(address.zone_id);
    const purchase = {
      sale: { date: saleDate(FutureDay, '12:30'), payment_type: 'cash', items: lines([unit]), promo_code: '' },
      customer: { lastnames: '', name: 'Lucía', phone: '(55) 1234 5678', email: 'sin.detalle@example.mx', device_token: null },
      address: guestAddressMember({ ...address, zipcode: '' }),
    };
    assert.equal((purchase.address as Row).zipcode, '06010');
    const data = created(await h.api('POST', '/sales_new', { body: purchase }), 'partial address');
    const listed = dataOf<Row[]>(await h.api('GET', '/addresses', { token: String(data.token) }));
    assert.deepEqual([listed[0].zipcode, listed[0].detail], ['06010', '']);
  });
});

describe('profile and push token', () => {
  it('stores the profile with or without a push token', async () => {
    const token = h.session();
    for (const deviceToken of ['ExponentPushToken[profile]', null]) {
      const body = { customer: { name: 'Daniela', email: 'demo@velistra.mx', lastnames: 'Demo Ruiz', phone: '(55) 5512 3456', device_token: deviceToken } };
      assert.equal((await h.api('PUT', '/customers/1', { token, body })).status, 200);
    }
    const row = h.sandbox.db.prepare('SELECT device_token FROM customers WHERE id = 1').get() as { device_token: string | null };
    assert.equal(row.device_token, 'ExponentPushToken[profile]');
  });

  it('registers the device at launch before any language or session exists', async () => {
    const answer = await h.api('POST', '/tokens', { body: { token: { device_token: 'ExponentPushToken[first-launch]' } } });
    assert.ok(answer.status >= 200 && answer.status < 300, answer.text);
  });
});
