/*
 * Runs the named-sale state through sequences of events, without a screen. A notification leaves a
 * wanted sale in the state, the next list uses it up and may set `toOpen`, and the stamp tells a
 * new notification from one already seen.
 */
import type { SaleEntry } from '../../core/records';
import { initialNamedSale, namedSaleAfter, type NamedSale, type NamedSaleEvent } from './namedSale';

const sale = (id: SaleEntry['id']): SaleEntry => ({ id, date: '2026-12-01T10:00:00' });
const listed = (...ids: SaleEntry['id'][]): NamedSaleEvent => ({ type: 'listed', sales: ids.map(sale) });
const notified = (reload?: number, openSale?: SaleEntry['id']): NamedSaleEvent => ({
  type: 'notified',
  params: { reload, openSale },
});
/**
 * Folds the events in order and looks only at the last state, so a sale opened by an earlier list
 * no longer shows after a later one.
 */
const opened = (start: NamedSale, ...events: NamedSaleEvent[]) => events.reduce(namedSaleAfter, start).toOpen?.id;

describe('the sale a notification named', () => {
  // In the last row the list holding only 12 uses up the wish for 9. Stamp 1 is already known, so
  // the repeat doesn't renew it and the final list opens nothing.
  it.each<[string, NamedSale, NamedSaleEvent[], SaleEntry['id'] | undefined]>([
    ['opened by the list’s first load', initialNamedSale({ reload: 1, openSale: 9 }), [listed(12, 9)], 9],
    ['named by its id as text', initialNamedSale({ reload: 1, openSale: '9' }), [listed(12, 9)], 9],
    ['not in the list: nothing opens', initialNamedSale({ reload: 1, openSale: 5 }), [listed(12, 9)], undefined],
    ['only once: a later list opens nothing', initialNamedSale({ reload: 1, openSale: 9 }), [listed(9), listed(9)], undefined],
    ['a list opened by hand names nothing', initialNamedSale(undefined), [listed(9)], undefined],
    ['a notification about no sale', initialNamedSale({ reload: 1 }), [listed(9)], undefined],
    ['a notification while the list is shown', initialNamedSale(undefined), [listed(9), notified(2, 9), listed(9)], 9],
    // The same stamp again is the same notification, already served.
    ['the first stamp seen again', initialNamedSale({ reload: 1, openSale: 9 }), [listed(12), notified(1, 9), listed(9)], undefined],
  ])('%s', (_name, start, events, id) => {
    expect(opened(start, ...events)).toBe(id);
  });

  it.each<[string, NamedSaleEvent]>([
    ['the stamp it opened with', notified(1, 9)],
    ['parameters without a stamp', notified(undefined, 9)],
  ])('%s is no new notification: the state stays the same', (_name, event) => {
    const start = initialNamedSale({ reload: 1, openSale: 9 });
    // `toBe` asks for the very same object, since callers recognise a new notification by a
    // changed state.
    expect(namedSaleAfter(start, event)).toBe(start);
  });

  it('a new stamp is a new notification', () => {
    const start = initialNamedSale({ reload: 1, openSale: 9 });
    // The sale wanted before, 9, is dropped for 4 although no list ever came in for it.
    expect(namedSaleAfter(start, notified(2, 4))).toEqual({ stamp: 2, wanted: { id: 4 }, toOpen: undefined });
  });
});
