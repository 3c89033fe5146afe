/*
 * Drives the list's reducer with answers that `readSalesReply` makes from made-up replies, then
 * checks the fields that decide what the screen shows. The first group covers the first load,
 * retry, pull and reload in sequence. The second checks the rows themselves: their order, their
 * replacement and what happens to data of the wrong shape.
 */
import { Readings } from '../../core/api';
import type { SaleEntry } from '../../core/records';
import { answered } from '../../../test/apiAnswers';
import { readSalesReply } from './appointments';
import { initialListState, nextListState, type ListEvent, type ListState } from './salesListState';

/**
 * Sales share one date, so it cannot decide their order; the ids alone tell them apart.
 */
const sale = (id: number): SaleEntry => ({ id, date: '2019-05-10T16:30:00', status: 'new', price: 950, items: [] });

const ids = (list: SaleEntry[]) => list.map((entry) => entry.id);

describe('what each load shows', () => {
  const list = (...given: number[]) => readSalesReply(answered(Readings.Customer.Sales, { data: given.map((id) => sale(id)) }));
  // Starts from the initial state, where the wait is on and the list is empty.
  const run = (events: ListEvent[]): ListState => events.reduce(nextListState, initialListState);

  it.each<[string, ListEvent[], Partial<ListState>]>([
    ['first load with sales', [{ type: 'firstLoad', answer: list(1, 2) }], { isVisible: true, isLoading: false, displayNoUser: false }],
    ['first load empty', [{ type: 'firstLoad', answer: list() }], { isVisible: false, services: [] }],
    [
      'empty first load, then a pull brings sales: the band stays hidden',
      [{ type: 'firstLoad', answer: list() }, { type: 'pull' }, { type: 'reload', answer: list(4) }],
      { isVisible: false, isFetching: false },
    ],
    [
      'sales first, then every sale is gone: the band stays',
      [{ type: 'firstLoad', answer: list(4) }, { type: 'reload', answer: list() }],
      { isVisible: true, services: [] },
    ],
    [
      'a reload without an answer keeps the list and ends the pull',
      [{ type: 'firstLoad', answer: list(4, 5) }, { type: 'pull' }, { type: 'reload', answer: { kind: 'unanswered' } }],
      { isFetching: false },
    ],
    ['no token', [{ type: 'noToken' }], { isLoading: false, displayNoUser: true }],
    [
      'the server refuses the first load',
      [{ type: 'firstLoad', answer: readSalesReply(answered(Readings.Customer.Sales, { errors: ['Sesión expirada'] })) }],
      { isLoading: false, displayNoUser: true, loadFailed: false },
    ],
    [
      'the first load gets no answer: a retry, not the invitation to register',
      [{ type: 'firstLoad', answer: readSalesReply(answered(Readings.Customer.Sales, undefined)) }],
      { isLoading: false, displayNoUser: false, loadFailed: true },
    ],
    [
      'a retry that brings sales',
      [{ type: 'firstLoad', answer: { kind: 'unanswered' } }, { type: 'retry' }, { type: 'firstLoad', answer: list(3) }],
      { loadFailed: false, isVisible: true, hasLoaded: true },
    ],
  ])('%s', (_name, events, expected) => {
    // Compares just the fields a row names; the others may hold anything. An expected empty
    // `services` still demands an empty list.
    expect(run(events)).toMatchObject(expected);
  });

  it('a reload replaces the rows in order, the first load the same', () => {
    // The reducer stores the sales as handed over, so the order comes from `readSalesReply`: 7,
    // 12, 9 is shown as 12, 9, 7.
    const state = run([{ type: 'firstLoad', answer: list(7, 12, 9) }]);
    expect(ids(state.services)).toEqual([12, 9, 7]);
    // The reload replaces and does not merge: sale 1 is gone, and 2, 8 becomes 8, 2.
    expect(ids(run([{ type: 'firstLoad', answer: list(1) }, { type: 'reload', answer: list(2, 8) }]).services)).toEqual([8, 2]);
    // Sales of the wrong shape are left out, the rest shown.
    expect(ids((readSalesReply(answered(Readings.Customer.Sales, { data: [sale(1), { id: 2 }, null] })) as { sales: SaleEntry[] }).sales)).toEqual([1]);
    // One object where a list belongs counts as a refusal, which on a first load leads to the
    // invitation to register.
    expect(readSalesReply(answered(Readings.Customer.Sales, { data: { id: 1 } }))).toEqual({ kind: 'refused' });
  });
});

