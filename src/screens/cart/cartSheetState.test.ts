import { groupCart } from './cart';
import { cartSheetAfter, openedCartSheet, rowCount, type CartSheetEvent, type CartSheetState } from './cartSheetState';
import { serviceEntry } from '../../../test/storedRecords';

const service = serviceEntry;
const A = service(1, 1500);
const B = service('2', 350);
const opened = openedCartSheet([A, B, A], groupCart([A, B, A]));
const run = (...events: CartSheetEvent[]) => events.reduce(cartSheetAfter, opened);
const counts = (state: CartSheetState) => groupCart([A, B]).map((row) => rowCount(state, row));

describe('the open cart sheet', () => {
  it('opens on the total and the counts of the cart it was given, its ways on shown', () => {
    expect(opened.total).toBe('$3,350');
    expect(opened.showActions).toBe(true);
    expect(counts(opened)).toEqual([2, 1]);
  });

  it.each<[string, CartSheetEvent[], string, boolean, number[]]>([
    ['one more A', [{ type: 'written', row: 1, cart: [A, B, A, A] }], '$4,850', true, [3, 1]],
    ['one B fewer, its row shown at 0', [{ type: 'written', row: 2, cart: [A, A] }], '$3,000', true, [2, 0]],
    // A row's id may come as text or number; its count follows either way.
    [
      'a row whose id is a number where the cart holds text',
      [{ type: 'written', row: 2, cart: [A, B, B, A] }],
      '$3,700',
      true,
      [2, 2],
    ],
    ['the last unit taken out: no way on', [{ type: 'written', row: 1, cart: [B] }, { type: 'written', row: '2', cart: [] }], '$0', false, [0, 0]],
    // Minus at 0 changed nothing: the store's cart comes back as it was.
    ['minus at 0', [{ type: 'written', row: 2, cart: [A, A] }, { type: 'written', row: 2, cart: [A, A] }], '$3,000', true, [2, 0]],
    ['a unit back after the cart was emptied', [{ type: 'written', row: 1, cart: [] }, { type: 'written', row: 1, cart: [A] }], '$1,500', true, [1, 1]],
  ])('%s', (_case, events, total, showActions, rows) => {
    const state = run(...events);
    expect(state.total).toBe(total);
    expect(state.showActions).toBe(showActions);
    expect(counts(state)).toEqual(rows);
  });

  // Only a row's own change moves its count, as each row's stepper shows what its tap did.
  it('leaves the other rows at their counts', () => {
    expect(counts(run({ type: 'written', row: 1, cart: [A] }))).toEqual([1, 1]);
  });
});
