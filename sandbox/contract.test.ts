// Each answer holds exactly the members the app's records name, however much
// more the database keeps: a member added to an answer, or one that goes
// missing, fails here by its path.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { guestCard, guestPurchase, LaterSlot, sampleAddress } from './api-test-data';
import { type Answer, issuedCardToken, sandboxForTests } from './test-support';

const h = sandboxForTests();

beforeEach(async () => {
  await h.sandbox.reset();
});

/** Every member path of a value: `a.b` for objects, `a[].b` for the elements of a list, over all elements. */
function memberPaths(value: unknown, prefix = '', into = new Set<string>()): Set<string> {
  if (Array.isArray(value)) {
    for (const element of value) memberPaths(element, `${prefix}[]`, into);
  } else if (typeof value === 'object' && value !== null) {
    for (const [name, member] of Object.entries(value)) {
      const path = prefix === '' ? name : `${prefix}.${name}`;
      into.add(path);
      memberPaths(member, path, into);
    }
  }
  return into;
}

const sorted = (paths: Iterable<string>) => [...paths].sort();

const Address = ['id', 'alias', 'street', 'number', 'zipcode', 'detail', 'neighbor', 'colony', 'locality', 'admin_area_1', 'admin_area_2',
  'country', 'latitude', 'longitude', 'zone_id', 'state', 'postalcode'];
const Card = ['id', 'brand', 'owner', 'card_number', 'status'];
const Sale = ['id', 'date', 'status', 'price', 'items', 'items[].id', 'items[].product', 'items[].product.photo', 'items[].product.name',
  'items[].product.duration', 'items[].product.sell_price', 'date_assigned', 'date_arriving', 'date_finished'];
const Product = ['id', 'category_id', 'name', 'description', 'duration', 'photo', 'sell_price', 'order', 'status'];

const each = (members: string[]) => ['data', ...members.map((member) => `data[].${member}`)];
const one = (members: string[]) => ['data', ...members.map((member) => `data.${member}`)];

const Roma = 'neighborhood=Roma%20Norte&sublocality=Cuauht%C3%A9moc&locality=Ciudad%20de%20M%C3%A9xico' +
  '&administrative_area_level_1=Ciudad%20de%20M%C3%A9xico&administrative_area_level_2=null&country=MX';

describe('read operations', () => {
  const reads: [string, string, boolean, string[]][] = [
    ['Config.Get', '/configs', false, each(['name', 'value'])],
    ['Zones.getAll', '/zones', false, each(['id', 'locality', 'administrative_area_level_1'])],
    ['Zones.locateYourZone, a served place', `/locate?${Roma}`, false, one(['id'])],
    ['Zones.locateYourZone, no zone', '/locate?locality=Oaxaca&country=MX', false, ['data']],
    ['Catalogs.getCategories', '/categories', false, each(['id', 'name', 'photo', 'cover', 'description', 'status'])],
    ['Products.getProductsByZone', '/products?zone=1', false, each(Product)],
    ['Banners.GetList', '/zone/1/banners', false, each(['id', 'banner', 'banner.name', 'banner.photo', 'banner.url'])],
    ['Promocodes.Validate', '/promocodes/validate/VELISTRA10MX', false, one(['discount'])],
    ['Customer.ShowLogged', '/customer', true, one(['id', 'name', 'lastnames', 'email', 'phone'])],
    ['Addresses.GetList', '/addresses', true, each(Address)],
    ['Cards.GetListCards', '/cards', true, each(Card)],
    ['Customer.Sales', '/customer/sales', true, each(Sale)],
  ];

  it('answer exactly the members of their records, in both languages', async () => {
    for (const [operation, path, signedIn, expected] of reads) {
      for (const lang of ['es', 'en'] as const) {
        const answer = await h.api('GET', path, { token: signedIn ? h.session() : undefined, lang });
        assert.equal(answer.status, 200, `${operation}: ${answer.text}`);
        assert.deepEqual(sorted(memberPaths(answer.body)), sorted(expected), `${operation} (${lang})`);
      }
    }
  });

  it('keep the sale lines\' services, quantities and address in the database only', async () => {
    const answer = await h.api('GET', '/customer/sales', { token: h.session() });
    assert.doesNotMatch(answer.text, /product_id|quantity|address_id|payment_|promo_code|subtotal|discount|last4/);
    const kept = h.sandbox.db.prepare('SELECT COUNT(*) AS n FROM sale_items WHERE product_id IS NOT NULL AND quantity >= 1').get() as { n: number };
    assert.ok(kept.n > 0);
  });

  it('refuse with the errors envelope alone', async () => {
    const refusals: [string, Promise<Answer>][] = [
      ['a missing session', h.api('GET', '/customer')],
      ['an unknown zone', h.api('GET', '/products?zone=999')],
      ['an unknown code', h.api('GET', '/promocodes/validate/NOEXISTE0000')],
      ['an unknown path', h.api('GET', '/nothing')],
    ];
    for (const [name, call] of refusals) {
      const answer = await call;
      assert.ok(answer.status >= 400, name);
      assert.deepEqual(sorted(memberPaths(answer.body)), ['errors'], name);
    }
  });
});

describe('write operations', () => {
  it('answer the least the app reads', async () => {
    const token = h.session();
    const created = await h.api('POST', '/addresses', { token, body: { address: sampleAddress } });
    const addressId = (created.body as { data: { id: number } }).data.id;
    const writes: [string, () => Promise<Answer>, string[]][] = [
      ['Customer.Login', () => h.api('POST', '/sign_in', { body: { customer: { email: 'demo@velistra.mx', password: 'Velistra#2026' } } }), one(['token'])],
      ['Customer.Registry', () => h.api('POST', '/register', {
        body: { customer: { name: 'Ana', lastnames: '', email: 'ana@example.mx', password: 'secreto-largo', phone: '(55) 1234 5678' } },
      }), one(['token'])],
      ['Customer.RecoverPsw', () => h.api('POST', '/recover_password', { body: { customer: { email: 'demo@velistra.mx' } } }), ['data']],
      ['Customer.Update', () => h.api('PUT', '/customers/1', {
        token, body: { customer: { name: 'Dani', email: 'demo@velistra.mx', lastnames: '', phone: '(55) 1111 2222', device_token: null } },
      }), ['data']],
      ['Customer.UpdateSale', () => h.api('PUT', '/sales/7', { token, body: { sale: { status: 'canceledUser' } } }), ['data']],
      ['Addresses.Create', async () => created, one(['id'])],
      ['Addresses.Delete', () => h.api('DELETE', `/addresses/${addressId}`, { token }), ['data']],
      ['Cards.Create', async () => h.api('POST', '/cards', { token, body: { card: { ...guestCard, token: await issuedCardToken(h) } } }), one(Card)],
      ['Cards.Delete', () => h.api('DELETE', '/cards/1', { token }), ['data']],
      ['Operation.Sale', () => h.api('POST', '/sales', {
        token, body: { sale: { date: LaterSlot, payment_type: 'cash', status: 'new', address_id: '1', items: [{ product_id: 1, quantity: 1 }], promo_code: '' } },
      }), ['data']],
      ['Operation.AnonymouseSale', () => h.api('POST', '/sales_new', { body: guestPurchase() }), one(['token'])],
      ['Notifications.SetPushTokenNotification', () => h.api('POST', '/tokens', { body: { token: { device_token: 'ExponentPushToken[x]' } } }), ['data']],
    ];
    for (const [operation, call, expected] of writes) {
      const answer = await call();
      assert.ok(answer.status === 200 || answer.status === 201, `${operation}: ${answer.text}`);
      assert.deepEqual(sorted(memberPaths(answer.body)), sorted(expected), operation);
    }
  });
});

describe('place and token services', () => {
  it('answer the members the app reads of the real services\' shapes', async () => {
    const key = 'AIzaSyDevSandboxKey00000000000000000000';
    const places = h.sandbox.urls.places;
    const search = await h.call('GET', `${places}/maps/api/place/autocomplete/json?input=Roma&types=geocode&key=${key}`);
    assert.deepEqual(sorted(memberPaths(search.body)), sorted(['status', 'predictions', 'predictions[].place_id', 'predictions[].description',
      'predictions[].structured_formatting', 'predictions[].structured_formatting.main_text']));
    const placeId = (search.body as { predictions: { place_id: string }[] }).predictions[0].place_id;
    const details = await h.call('GET', `${places}/maps/api/place/details/json?placeid=${placeId}&key=${key}`);
    assert.deepEqual(sorted(memberPaths(details.body)), sorted(['status', 'result', 'result.address_components', 'result.address_components[].types',
      'result.address_components[].long_name', 'result.address_components[].short_name', 'result.geometry', 'result.geometry.location',
      'result.geometry.location.lat', 'result.geometry.location.lng']));
    const missing = await h.call('GET', `${places}/maps/api/place/details/json?placeid=nothing&key=${key}`);
    assert.deepEqual(missing.body, { status: 'NOT_FOUND' });
  });
});
