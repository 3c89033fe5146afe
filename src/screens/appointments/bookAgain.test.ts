/*
 * Tests the repeat order in two layers. The plan is checked as a pure function of the sale's items
 * and the zone's products, with no storage or network. The full run then goes through AsyncStorage
 * for the addresses and the cart, with the catalogue call replaced by a spy, so each outcome can
 * be compared with what the cart holds afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiClient } from '../../core/api';
import type { ProductEntry } from '../../core/records';
import { keepConsoleQuiet } from '../../../test/quietConsole';
import { bookAgain, bookAgainPlan } from './bookAgain';

const product = (id: number, sell_price = 500): ProductEntry => ({
  id,
  category_id: 1,
  name: `Zona ${id}`,
  description: '',
  duration: 60,
  photo: '',
  sell_price,
});

/**
 * The price of 100 differs from the zone records' 500 and 650, so an entry copied from the sale
 * would show up. Without a quantity the line counts as one unit.
 */
const item = (productId: unknown, name: string, quantity?: unknown) => ({
  id: 1,
  product_id: productId,
  quantity,
  product: { id: productId, name, photo: '', duration: 60, sell_price: 100 },
});

describe('the book-again plan', () => {
  const zone = [product(4, 650), product(9)];
  // Each row gives the sale's items, the ids expected in the cart and the names expected as
  // missing. Units gather per service at its first place: B×2, A×1, B×1 becomes three of 9 and
  // then one of 4, not 9, 9, 4, 9.
  it.each<[string, unknown, number[], string[]]>([
    ['one line per unit, as the app sends them', [item(4, 'A', 1), item(4, 'A', 1), item(9, 'B', 1)], [4, 4, 9], []],
    ['a line of several units', [item(4, 'A', 3)], [4, 4, 4], []],
    ['units of one service across lines count together, in order of first appearance', [item(9, 'B', 2), item(4, 'A', 1), item(9, 'B', 1)], [9, 9, 9, 4], []],
    ['a quantity that is no whole number counts as one', [item(4, 'A', 'dos'), item(9, 'B', 0)], [4, 9], []],
    ['the text of an id is the same service', [item('4', 'A', 1)], [4], []],
    ['a service the zone lacks is named, once', [item(4, 'A', 1), item(12, 'Diseño de cejas', 1), item(12, 'Diseño de cejas', 1)], [4], ['Diseño de cejas']],
    ['nothing offered', [item(12, 'Diseño de cejas', 1)], [], ['Diseño de cejas']],
    ['a sale without items', null, [], []],
    ['an item without any id is left out', [{ product: { name: 'X' } }, item(9, 'B', 1)], [9], []],
  ])('%s', (_name, items, added, missing) => {
    const plan = bookAgainPlan(items, zone);
    expect(plan.add.map((entry) => entry.id)).toEqual(added);
    expect(plan.missing).toEqual(missing);
  });

  it('adds the zone’s own record, with today’s price, not the sale’s', () => {
    expect(bookAgainPlan([item(4, 'Sale name', 1)], zone).add[0]).toEqual(product(4, 650));
  });
});

describe('book again', () => {
  // The selected address is stored second and has another zone than the first, so taking simply
  // the first address would ask for zone 1 instead of 7.
  const address = { alias: 'Zapopan', zone_id: 7, selected: true };
  const other = { alias: 'Casa', zone_id: 1, selected: false };

  beforeEach(async () => {
    keepConsoleQuiet();
    await AsyncStorage.clear();
  });
  afterEach(() => jest.restoreAllMocks());

  it('asks the selected address’s zone and adds after what the cart held', async () => {
    await AsyncStorage.setItem('addresses', JSON.stringify([other, address]));
    await AsyncStorage.setItem('products', JSON.stringify([product(1)]));
    const products = jest.spyOn(ApiClient.Products, 'getProductsByZone').mockResolvedValue({ data: [product(4), product(9)] });
    await expect(bookAgain([item(4, 'A', 2), item(30, 'Corte', 1)])).resolves.toEqual({ kind: 'added', missing: ['Corte'] });
    expect(products).toHaveBeenCalledWith(7);
    const cart = JSON.parse((await AsyncStorage.getItem('products')) ?? '[]') as ProductEntry[];
    expect(cart.map((entry) => entry.id)).toEqual([1, 4, 4]);
  });

  // Each case returns before the cart is edited. In the last one the outcome may carry a `message`
  // that is undefined; `toEqual` treats that as absent.
  it.each([
    ['no address is selected', [other], { data: [product(4)] }, { kind: 'noAddress' }],
    ['the zone offers none of it', [address], { data: [product(9)] }, { kind: 'none' }],
    ['the catalogue is refused', [address], { errors: ['Zona no encontrada'] }, { kind: 'failed', message: 'Zona no encontrada' }],
    ['no answer comes', [address], undefined, { kind: 'failed' }],
  ])('leaves the cart as it was when %s', async (_name, addresses, reply, outcome) => {
    await AsyncStorage.setItem('addresses', JSON.stringify(addresses));
    await AsyncStorage.setItem('products', JSON.stringify([product(1)]));
    // The cast lets one table hold a list, an error reply and no reply at all.
    jest.spyOn(ApiClient.Products, 'getProductsByZone').mockResolvedValue(reply as never);
    await expect(bookAgain([item(4, 'A', 1)])).resolves.toEqual(outcome);
    expect(JSON.parse((await AsyncStorage.getItem('products')) ?? '[]')).toEqual([product(1)]);
  });
});
