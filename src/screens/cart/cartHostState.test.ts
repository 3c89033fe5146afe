import { cartHostAfter, InitialCartHost, type CartHostEvent, type CartHostState } from './cartHostState';
import { serviceEntry } from '../../../test/storedRecords';

const service = serviceEntry;
const A = service(1, 1500);
const B = service(2, 350);
// The sheet's rows as [service id, count].
const rows = (state: CartHostState) => state.productsToCart.map((row) => [row.id, row.counter]);
const run = (state: CartHostState, ...events: CartHostEvent[]) => events.reduce(cartHostAfter, state);
const held = run(InitialCartHost, { type: 'cartRead', cart: [A, B, A] });

describe("a host's cart", () => {
  it.each<[string, CartHostState, CartHostEvent[], Partial<CartHostState>, (number | string)[][]]>([
    ['the first reading ends the wait', InitialCartHost, [{ type: 'cartRead', cart: [A] }], { isLoading: false, products: [A] }, []],
    // A store that cannot be read still ends the wait: the screen must not spin for ever.
    [
      'a reading that failed ends the wait and keeps the cart held',
      held,
      [{ type: 'waitShown', waiting: true }, { type: 'cartRead', cart: undefined }],
      { isLoading: false, products: [A, B, A] },
      [],
    ],
    ['an empty cart read is taken', held, [{ type: 'cartRead', cart: [] }], { products: [] }, []],
    ['a cart taken in hand', held, [{ type: 'cartTaken', cart: [B] }], { products: [B], isLoading: false }, []],
    ['the sheet opens on the rows of the last reading', held, [{ type: 'sheetOpened' }], { modalVisible: true }, [[1, 2], [2, 1]]],
    // Written just before the sheet opens (the detail's add): the sheet shows it.
    ['a cart taken, then the sheet opened', held, [{ type: 'cartTaken', cart: [B] }, { type: 'sheetOpened' }], { modalVisible: true }, [[2, 1]]],
    // The rows stay what the sheet opened with while it is open; the sheet keeps its own counts.
    [
      'a reading while the sheet is open',
      run(held, { type: 'sheetOpened' }),
      [{ type: 'cartRead', cart: [B] }],
      { products: [B], modalVisible: true },
      [[1, 2], [2, 1]],
    ],
    ['the sheet closed', run(held, { type: 'sheetOpened' }), [{ type: 'sheetClosed' }], { modalVisible: false }, [[1, 2], [2, 1]]],
    ["the host's own wait (Home's retry)", held, [{ type: 'waitShown', waiting: true }], { isLoading: true, products: [A, B, A] }, []],
  ])('%s', (_case, from, events, to, sheetRows) => {
    const state = run(from, ...events);
    expect(state).toMatchObject(to);
    expect(rows(state)).toEqual(sheetRows);
  });

  it('starts waiting, with nothing held and the sheet closed', () => {
    expect(InitialCartHost).toEqual({ products: [], productsToCart: [], modalVisible: false, isLoading: true });
  });
});
