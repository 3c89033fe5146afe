import type { Check } from './shape';
import {
  isAddressEntry,
  isBannerEntry,
  isCardEntry,
  isCartEntry,
  isCategoryEntry,
  isConfigEntry,
  isCustomerData,
  isPlacePrediction,
  isProductEntry,
  isSaleEntry,
  isZoneEntry,
} from './shapes';

const product = { id: 4, category_id: 1, name: 'Maquillaje social', description: '', duration: 60, photo: '', sell_price: 350 };

// Each shape with a record it accepts, and the members without which a screen
// could not draw or compute (a null `sell_price` would list a service at $0).
// Every other member of the sample may be null.
const Shapes: [string, Check<unknown>, Record<string, unknown>, string[]][] = [
  [
    'address',
    isAddressEntry,
    { id: 1, alias: 'Casa', zone_id: 1, street: 'Reforma', number: '222', zipcode: '06600', detail: 'Piso 3', neighbor: 'Juárez', colony: 'Juárez', locality: 'CDMX', admin_area_1: 'CDMX', admin_area_2: 'Cuauhtémoc', country: 'MX', latitude: 19.43, longitude: -99.16, selected: true },
    ['alias', 'zone_id'],
  ],
  ['product', isProductEntry, product, ['id', 'name', 'sell_price']],
  ['cart unit', isCartEntry, product, ['id', 'name', 'sell_price']],
  ['card', isCardEntry, { id: 7, card_number: '**** **** **** 4242', owner: 'ANA', brand: 'visa', status: 'active', token: 'tok_1', selected: true }, ['card_number']],
  ['configuration entry', isConfigEntry, { name: 'terms', value: 'Términos' }, ['name', 'value']],
  ['customer', isCustomerData, { id: 5, name: 'Ana', lastnames: 'Pérez', email: 'ana@correo.mx', phone: '5512345678' }, ['id']],
  ['category', isCategoryEntry, { id: 1, name: 'Maquillaje', photo: '', cover: '', description: '' }, ['id', 'name']],
  ['banner', isBannerEntry, { id: 3, banner: { name: 'Navidad', photo: '', url: 'https://velistra.mx' } }, ['banner']],
  ['place prediction', isPlacePrediction, { place_id: 'p-1', description: 'Calle Uno', structured_formatting: { main_text: 'Calle Uno' } }, ['place_id']],
  ['zone', isZoneEntry, { id: 1, locality: 'Monterrey', administrative_area_level_1: 'Nuevo León' }, ['id']],
  [
    'sale',
    isSaleEntry,
    { id: 6, date: '2026-12-06T16:30:00', status: 'assigned', price: 1006, items: [], date_assigned: '2026-12-05T10:00:00', date_arriving: '', date_finished: '' },
    ['id', 'date'],
  ],
];

describe.each(Shapes)('the %s shape', (_name, check, sample, required) => {
  it('takes the sample', () => {
    expect(check(sample)).toBe(true);
  });

  it.each(required)('refuses %s as null or missing', (member) => {
    expect(check({ ...sample, [member]: null })).toBe(false);
    expect(check({ ...sample, [member]: undefined })).toBe(false);
  });

  it('takes null for every other member', () => {
    const optional = Object.keys(sample).filter((member) => !required.includes(member));
    expect(optional.filter((member) => !check({ ...sample, [member]: null }))).toEqual([]);
  });
});

// A back-end may send more than the contract promises; what it adds is never
// needed and never in the way.
describe('members beyond the contract', () => {
  const extras: Record<string, Record<string, unknown>> = {
    address: { address_id: 3, created_at: '2026-12-01T10:00:00Z', geo: { lat: 1 } },
    product: { order: 2, cost_price: 100, status: true, product_id: 9, tags: ['nuevo'] },
    'cart unit': { order: 2, product_id: 9 },
    card: { last4: '4242', exp_month: '12', fingerprint: null },
    'configuration entry': { id: 1, updated_at: '2026-12-01' },
    customer: { device_token: 'ExponentPushToken[x]', created_at: '2026-12-01' },
    category: { order: 1, status: true, parent_id: null },
    banner: { order: 4, zone_id: 1 },
    'place prediction': { matched_substrings: [], types: ['geocode'] },
    zone: { name: 'Centro', polygon: [[1, 2]] },
    sale: {
      address_id: 1,
      payment_type: 'card',
      promo_code: 'VELISTRA10MX',
      address: { alias: 'Casa' },
      items: [{ id: 1, product_id: 4, quantity: 2, product: { id: 4, name: 'S', photo: '', duration: 60, sell_price: 1 } }],
    },
  };
  it.each(Shapes.map(([name, check, sample]) => [name, check, sample] as const))('the %s shape takes a record carrying more', (name, check, sample) => {
    expect(check({ ...sample, ...extras[name] })).toBe(true);
  });
});

// The record types are what the checks let through; these lines only compile
// while a use the checks do not back stays a type error.
describe('the types the checks certify', () => {
  test('an address whose coordinates came as text, and that has no id yet', () => {
    const address: unknown = { alias: 'Casa', zone_id: '3', latitude: '19.43', longitude: null };
    if (!isAddressEntry(address)) throw new Error('the address should pass');
    // @ts-expect-error a latitude may be text, null or missing: no number to compute with
    const latitude: number = address.latitude;
    // @ts-expect-error an address may lack its id until the back-end gives it one
    const id: number | string = address.id;
    expect([latitude, id]).toEqual(['19.43', undefined]);
  });

  test('a product whose price came as text', () => {
    const product: unknown = { id: 4, name: 'Maquillaje', sell_price: '350.00' };
    if (!isProductEntry(product)) throw new Error('the product should pass');
    // @ts-expect-error a price may be the text of a number
    const price: number = product.sell_price;
    const shown: number | string = product.sell_price;
    expect([price, shown]).toEqual(['350.00', '350.00']);
  });
});
