/*
 * Exercises book again in three layers: planning from a sale's items and a zone's offer, the
 * comparison and message helpers, and the steps that read or write storage. The first two call
 * pure functions on hand-built records, so they need no setup. The storage tests share the keys
 * `addresses` and `products`, which is why their groups empty the storage before each test.
 * Preparation also needs the zone's offer, which a spy on `getProductsByZone` supplies, so what a
 * test stores and what the spy answers together decide the outcome.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiClient, Readings } from '../../core/api';
import { answered } from '../../../test/apiAnswers';
import type { ProductEntry, SaleEntryItem } from '../../core/records';
import { keepConsoleQuiet } from '../../../test/quietConsole';
import {
  bookAgainPlan,
  fillCartWith,
  MaxBookAgainUnits,
  missingMessage,
  prepareBookAgain,
  replacesOtherServices,
} from './bookAgain';

/**
 * The defaults of 60 and 500 equal those of `item`, so a plain pair agrees in duration and price
 * as well as in name. `fields` is spread last and overrides any default.
 */
const product = (id: number, name: string, fields: Partial<ProductEntry> = {}): ProductEntry => ({
  id,
  category_id: 1,
  name,
  description: '',
  duration: 60,
  photo: '',
  sell_price: 500,
  ...fields,
});

// A sale's item as the back-end lists it: its own id and what the sale shows of the service, no product id.
let nextItem = 1;
/**
 * The counter runs through the whole file, so an item's id depends on how many were built before
 * it. No expectation may rest on it, and it can coincide with a product id by chance.
 */
const item = (name: string, duration = 60, sell_price = 500): SaleEntryItem => ({
  id: nextItem++,
  product: { photo: 'https://assets.example/p.png', name, duration, sell_price },
});

describe('the book-again plan', () => {
  const zone = [product(4, 'Maquillaje social', { sell_price: 650 }), product(9, 'Manicure'), product(12, 'Peinado')];
  // Each row gives the title, the items, the ids expected in the cart and the names expected as
  // missing. For Manicure and twice Maquillaje social the plan is 9, 4, 4: one entry per item,
  // repeats included, in the sale's order. A missing name is listed once, so Corte, Diseño de
  // cejas, Corte gives two names.
  it.each<[string, SaleEntryItem[], number[], string[]]>([
    ['every item found by its name, one unit each, in the sale’s order', [item('Manicure'), item('Maquillaje social'), item('Maquillaje social')], [9, 4, 4], []],
    ['the item a zone lacks is named', [item('Manicure'), item('Diseño de cejas')], [9], ['Diseño de cejas']],
    ['several lacking, each named once', [item('Corte'), item('Diseño de cejas'), item('Corte')], [], ['Corte', 'Diseño de cejas']],
    ['a name is taken exactly as written: case and blanks count', [item('manicure'), item('Manicure '), item('Peinado')], [12], ['manicure', 'Manicure ']],
    ['a sale without items', [], [], []],
  ])('%s', (_name, items, added, missing) => {
    const plan = bookAgainPlan(items, zone);
    expect(plan.add.map((entry) => entry.id)).toEqual(added);
    expect(plan.missing).toEqual(missing);
  });

  it('adds the zone’s own record, at today’s price, not the sale’s', () => {
    // The item says 480 and the zone 650, so the match on duration and price fails. The plan then
    // falls back to the first service of that name, which here is the only one, and its record
    // arrives with 650.
    expect(bookAgainPlan([item('Maquillaje social', 60, 480)], zone).add).toEqual([zone[0]]);
  });

  it('goes by the name even where an item carries ids of its own beyond the contract', () => {
    // The product id 9 would point to Manicure, while the name belongs to product 4. Expecting a
    // single 4 shows that neither the ids nor the quantity of 3 has a say in the plan.
    const extra = { id: 1, product_id: 9, quantity: 3, product: { id: 9, photo: '', name: 'Maquillaje social', duration: 60, sell_price: 650 } };
    expect(bookAgainPlan([extra], zone).add.map((entry) => entry.id)).toEqual([4]);
  });

  it('passes over items it can neither find nor name', () => {
    // The first three have no product object, the fourth a name that is a number, the fifth a name
    // of blanks only. None may end up in `missing`, because the customer would then be told of a
    // service with no readable name.
    const odd = [null, 'Manicure', { id: 3 }, { id: 4, product: { name: 7 } }, { id: 5, product: { name: '  ' } }, item('Manicure')];
    expect(bookAgainPlan(odd, zone)).toEqual({ add: [zone[1]], missing: [] });
  });

  describe('two services of one name in the zone', () => {
    // The order matters: product 20 stands first, so it is the fallback whenever no twin agrees
    // with the item on both numbers.
    const twins = [
      product(20, 'Uñas de gel', { duration: 60, sell_price: 400 }),
      product(21, 'Uñas de gel', { duration: 90, sell_price: 550 }),
    ];
    // Duration and price must both agree. With 90 and 550 product 21 is chosen; with 90 and 999
    // its price differs, so the choice falls back to 20. Numbers the item lacks never count as
    // equal.
    it.each<[string, SaleEntryItem, number]>([
      ['the one of the same duration and price', item('Uñas de gel', 90, 550), 21],
      ['the same numbers as texts', { id: 1, product: { name: 'Uñas de gel', duration: '90', sell_price: '550' } }, 21],
      ['the first when only the duration matches', item('Uñas de gel', 90, 999), 20],
      ['the first when neither matches', item('Uñas de gel', 45, 300), 20],
      ['the first when the item gives no numbers', { id: 1, product: { name: 'Uñas de gel' } }, 20],
    ])('%s', (_name, booked, chosen) => {
      expect(bookAgainPlan([booked], twins).add.map((entry) => entry.id)).toEqual([chosen]);
    });
  });
});

describe('whether the sale would replace other services', () => {
  const a = { id: 4 };
  const b = { id: 9 };
  // Carts are compared as sorted lists of ids, so 9, 4, 4 and 4, 9, 4 are the same. Repeats stay
  // in the list, which makes one unit of 4 differ from two. An empty or absent cart has nothing to
  // lose and never asks.
  it.each<[string, { id: unknown }[] | undefined, { id: unknown }[], boolean]>([
    ['an empty cart', [], [a], false],
    ['no cart stored', undefined, [a], false],
    ['the same units in another order (the sale booked again already)', [b, a, a], [a, b, a], false],
    ['the same service under the text of its id', [{ id: '4' }], [a], false],
    ['another service', [b], [a], true],
    ['one unit fewer than the sale', [a], [a, a], true],
    ['one unit more than the sale', [a, a], [a], true],
  ])('%s', (_name, cart, next, asks) => {
    expect(replacesOtherServices(cart, next)).toBe(asks);
  });
});

describe('the message for what could not be placed', () => {
  // One name takes the singular sentence, two or more the plural. Commas join all names but the
  // last, which follows the language's word for "and".
  it.each<[string, string[], string, string | undefined]>([
    ['nothing missing', [], 'es', undefined],
    ['one, in Spanish', ['Corte'], 'es', 'Corte ya no se ofrece en tu zona. El resto está en tu carrito.'],
    ['one, in English', ['Corte'], 'en', 'Corte is no longer offered in your zone. The rest is in your cart.'],
    ['two, in Spanish', ['Corte', 'Cejas'], 'es', 'Corte y Cejas ya no se ofrecen en tu zona. El resto está en tu carrito.'],
    ['three, in English', ['Corte', 'Cejas', 'Pedicure'], 'en', 'Corte, Cejas and Pedicure are no longer offered in your zone. The rest is in your cart.'],
  ])('%s', (_name, names, language, message) => {
    expect(missingMessage(names, language)).toBe(message);
  });
});

describe('preparing book again', () => {
  const address = { alias: 'Zapopan', zone_id: 7, selected: true };
  const other = { alias: 'Casa', zone_id: 1, selected: false };
  const offer = [product(4, 'Maquillaje social'), product(9, 'Manicure')];

  beforeEach(async () => {
    keepConsoleQuiet();
    await AsyncStorage.clear();
  });
  // Takes the request spies off again, so one test's answer and call count can't reach the next.
  afterEach(() => jest.restoreAllMocks());

  // A key that was never written reads as null, which keeps "no cart stored" apart from an empty
  // cart.
  const storedCart = async () => JSON.parse((await AsyncStorage.getItem('products')) ?? 'null') as ProductEntry[] | null;

  it('asks the selected address’s zone and plans from its offer, writing nothing', async () => {
    // The selected address is stored second, so the call with zone 7 below proves that the choice
    // goes by `selected` and not by position.
    await AsyncStorage.setItem('addresses', JSON.stringify([other, address]));
    const products = jest.spyOn(ApiClient.Products, 'getProductsByZone').mockResolvedValue(answered(Readings.Products.getProductsByZone, { data: offer }));
    await expect(prepareBookAgain([item('Manicure'), item('Corte')])).resolves.toEqual({
      kind: 'ready',
      add: [offer[1]],
      missing: ['Corte'],
      replaces: false,
    });
    expect(products).toHaveBeenCalledWith(7);
    expect(await storedCart()).toBeNull();
  });

  it('says a cart holding other services would be replaced, and one holding the sale already would not', async () => {
    await AsyncStorage.setItem('addresses', JSON.stringify([address]));
    jest.spyOn(ApiClient.Products, 'getProductsByZone').mockResolvedValue(answered(Readings.Products.getProductsByZone, { data: offer }));
    // The stored cart holds 30 and the plan 9, so the sale would replace something. Once the cart
    // holds 9 itself, the two agree and there is nothing to ask.
    await AsyncStorage.setItem('products', JSON.stringify([product(30, 'Peinado')]));
    await expect(prepareBookAgain([item('Manicure')])).resolves.toMatchObject({ kind: 'ready', replaces: true });
    await AsyncStorage.setItem('products', JSON.stringify([offer[1]]));
    await expect(prepareBookAgain([item('Manicure')])).resolves.toMatchObject({ kind: 'ready', replaces: false });
  });

  // Each row gives the stored addresses, the reply and the exact outcome. `toEqual` treats an
  // undefined property like an absent one, so the plain `failed` rows also state that no message
  // came along.
  it.each([
    ['no address is selected', [other], { data: offer }, { kind: 'noAddress' }],
    ['the zone offers none of it', [address], { data: [product(12, 'Peinado')] }, { kind: 'none' }],
    ['the catalogue is refused', [address], { errors: ['Zona no encontrada'] }, { kind: 'failed', message: 'Zona no encontrada' }],
    ['no answer comes', [address], undefined, { kind: 'failed' }],
    // A catalogue of only unreadable services has not said the zone offers none.
    ['the catalogue holds only unreadable services', [address], { data: [{ id: 12 }] }, { kind: 'failed' }],
  ])('puts nothing in the cart when %s', async (_name, addresses, reply, outcome) => {
    await AsyncStorage.setItem('addresses', JSON.stringify(addresses));
    jest.spyOn(ApiClient.Products, 'getProductsByZone').mockResolvedValue(answered(Readings.Products.getProductsByZone, reply));
    await expect(prepareBookAgain([item('Maquillaje social')])).resolves.toEqual(outcome);
  });

  it('refuses a sale of more items than the cart may take, before asking anything', async () => {
    await AsyncStorage.setItem('addresses', JSON.stringify([address]));
    const products = jest.spyOn(ApiClient.Products, 'getProductsByZone').mockResolvedValue(answered(Readings.Products.getProductsByZone, { data: offer }));
    // The limit is checked before the addresses are read, so 5000 items must leave the request spy
    // untouched. Exactly `MaxBookAgainUnits` items pass, since only a larger number is refused.
    const forged = Array.from({ length: 5000 }, () => item('Manicure'));
    await expect(prepareBookAgain(forged)).resolves.toEqual({ kind: 'tooMany' });
    expect(products).not.toHaveBeenCalled();
    // The bound itself still goes through.
    await expect(prepareBookAgain(forged.slice(0, MaxBookAgainUnits))).resolves.toMatchObject({ kind: 'ready' });
  });
});

describe('filling the cart', () => {
  beforeEach(() => AsyncStorage.clear());

  it('makes the cart the sale, whatever it held, so doing it twice adds nothing', async () => {
    const manicure = product(9, 'Manicure');
    // The old cart shares Manicure with the sale. Appending would give four entries after the
    // first fill and six after the second; replacing gives 9, 9 both times.
    await AsyncStorage.setItem('products', JSON.stringify([product(30, 'Peinado'), manicure]));
    await expect(fillCartWith([manicure, manicure])).resolves.toBe(true);
    await expect(fillCartWith([manicure, manicure])).resolves.toBe(true);
    const cart = JSON.parse((await AsyncStorage.getItem('products')) ?? '[]') as ProductEntry[];
    expect(cart.map((entry) => entry.id)).toEqual([9, 9]);
  });
});
