/*
 * Runs taps and store readings through the pending cart's reducer, always from the empty cart.
 * Each row checks three results together: the order of the ids in the copy, the count for the
 * shown service, and whether the add button is off. A last test covers the separation between the
 * copy and the entries it was read from.
 */
import type { ProductEntry } from '../../core/records';
import { NoPendingCart, pendingCartAfter, type PendingCart, type PendingCartEvent } from './pendingCart';
import { serviceEntry } from '../../../test/storedRecords';

const service = serviceEntry;
const shown = service(1, 500);
const other = service(2, 300);
const plus: PendingCartEvent = { type: 'plus', product: shown };
const minus: PendingCartEvent = { type: 'minus', productId: shown.id };
/**
 * The count covers only the shown service: reading ids 2, 1, 1 gives 2, not 3.
 */
const read = (...stored: ProductEntry[]): PendingCartEvent => ({ type: 'cartRead', stored, productId: shown.id });
const run = (...events: PendingCartEvent[]) => events.reduce(pendingCartAfter, NoPendingCart);
const ids = (state: PendingCart) => state.virtualProducts.map((entry) => entry.id);

describe("the detail's pending cart", () => {
  // Ids are compared in order, which tells the units apart: 1, 2, 1 after a minus must be 2, 1,
  // not 1, 2.
  it.each<[string, PendingCartEvent[], number[], number, boolean]>([
    ['the store read: the copy and the count start from it, add still off', [read(other, shown, shown)], [2, 1, 1], 2, true],
    ['a plus adds a unit at the end and enables add', [read(other), plus], [2, 1], 1, false],
    ['two quick plus taps', [plus, plus], [1, 1], 2, false],
    ['plus then minus: back at 0, add off again', [read(other), plus, minus], [2], 0, true],
    // The first unit of the service goes, wherever it stands in the cart.
    ['a minus takes the first unit of the service', [read(shown, other, shown), minus], [2, 1], 1, false],
    ['a minus at 0 changes nothing but keeps add off', [read(other), minus], [2], 0, true],
    // Each reading drops pending changes.
    ['a reading after pending taps', [plus, plus, read(other)], [2], 0, false],
  ])('%s', (_case, events, cart, counter, disabled) => {
    const state = run(...events);
    expect(ids(state)).toEqual(cart);
    expect(state.counter).toBe(counter);
    expect(state.disabledBtn).toBe(disabled);
  });

  it('copies what it read, so a pending change never reaches the stored entries', () => {
    const stored = [{ ...shown }];
    const state = run(read(...stored), plus);
    // Index 0 is the entry that came from the reading, since the plus went to the end.
    state.virtualProducts[0].name = 'changed';
    expect(stored[0].name).toBe('S1');
  });
});
