/*
 * Checks the rules behind the appointment list without rendering anything: sorting, row texts,
 * status colours, reading the server's reply and the state after each load. Most cases are tables
 * of input and expected result. Replies pass through the real `Readings` and `readSalesReply`, and
 * the resulting events are folded through `nextListState` as a screen would send them. The dates
 * with an offset need the tests to run in Mexico City's time zone.
 */
import { Readings } from '../../core/api';
import { answered } from '../../../test/apiAnswers';
import type { SaleEntry } from '../../core/records';
import { textFor } from '../../core/texts';
import {
  initialListState,
  nextListState,
  readSalesReply,
  saleBottomLine,
  saleDateText,
  saleDurationText,
  sortSales,
  statusLine,
  StatusTable,
  type ListEvent,
  type ListState,
} from './appointments';

/**
 * The cast lets through ids that `SaleEntry` does not allow, such as digit texts and words, which
 * the sorting cases need.
 */
const sale = (id: SaleEntry['id'] | string, status = 'new'): SaleEntry =>
  ({ id, date: '2019-05-10T16:30:00', status, price: 950, items: [] }) as unknown as SaleEntry;

const ids = (list: SaleEntry[]) => list.map((entry) => entry.id);

describe('order of the sales', () => {
  // An id that spells no number goes last, behind the sorted ones. The expected lists keep `'12'`
  // and `'9'` as texts: ids are compared as numbers but not converted.
  it.each([
    [[7, 12, 9], [12, 9, 7]],
    // Ids may come as digit texts; they count as the numbers they spell, not as words.
    [[7, '12', 100, '9'], [100, '12', '9', 7]],
    [[3, 'x', 5], [5, 3, 'x']],
    [[], []],
  ])('%j → %j', (given, expected) => {
    expect(ids(sortSales(given.map((id) => sale(id))))).toEqual(expected);
  });

  // `Array.prototype.sort` works in place, so sorting without a copy would turn the caller's array
  // into 2, 1.
  it('leaves the answer as it came', () => {
    const answer = [sale(1), sale(2)];
    sortSales(answer);
    expect(ids(answer)).toEqual([1, 2]);
  });
});

describe('date of a row', () => {
  // A date without an offset counts as the device's own time, with a "T" or a blank in the middle,
  // so its hour shows unchanged. A text that is no date gives an empty string instead of an error.
  it.each([
    ['2019-05-10T16:30:00', 'May 10    16:30'],
    ['2019-05-10 09:05:00', 'May 10    09:05'],
    ['2026-12-01T00:00:00', 'December 1    00:00'],
    // With an offset the instant is shown on the device's clock (Mexico City: UTC-5 in the
    // summer of 2019, UTC-6 all year since 2022).
    ['2019-05-10T16:30:00Z', 'May 10    11:30'],
    ['2026-05-10T16:30:00Z', 'May 10    10:30'],
    ['no date', ''],
  ])('%s → "%s"', (date, expected) => {
    expect(saleDateText(date)).toBe(expected);
  });
});

describe('status line', () => {
  // Looked up in English on purpose of the cases below, which still expect the Spanish wording.
  const texts = {
    lblStatusAssigned: textFor('lblStatusAssigned', 'en'),
    lblStatusArriving: textFor('lblStatusArriving', 'en'),
    lblStatusOnGoing: textFor('lblStatusOnGoing', 'en'),
    lblStatusFinished: textFor('lblStatusFinished', 'en'),
    lblStatusCancel: textFor('lblStatusCancel', 'en'),
  };

  // Both cancel statuses share one text and are the only red ones. A status without a text of its
  // own, `undefined` included, falls back to an empty line in green.
  it.each([
    ['assigned', 'Velistrero asignado', 'green'],
    ['arriving', 'Velistrero en camino', 'green'],
    ['ongoing', 'Servicio iniciado', 'green'],
    ['finished', 'Servicio finalizado', 'green'],
    ['canceledUser', 'Servicio cancelado', 'red'],
    ['canceledGood', 'Servicio cancelado', 'red'],
    ['new', '', 'green'],
    ['', '', 'green'],
    // Names an object lookup would find on every object's prototype.
    ['constructor', '', 'green'],
    [undefined, '', 'green'],
  ])('%s → "%s" in %s, also in English', (status, text, color) => {
    expect(statusLine(status, texts)).toEqual({ text, color });
  });

  it('is empty until the texts are looked up, in the right colour already', () => {
    // The colour depends on the status alone, so it is right even with no texts at hand.
    expect(statusLine('canceledGood', {})).toEqual({ text: '', color: 'red' });
    // Six is also the number of statuses above that have a text, so adding one means raising this
    // count.
    expect(StatusTable.size).toBe(6);
  });
});

describe('duration and price of a row', () => {
  // `fields` comes last and can override the sale's price of 950, even with null or undefined.
  const withItems = (items: unknown, fields: Record<string, unknown> = {}) =>
    ({ id: 1, date: '2019-05-10T16:30:00', status: 'new', price: 950, items, ...fields }) as unknown as SaleEntry;
  // Makes one item per duration. The parameter is `unknown` so that texts, null and undefined can
  // stand in for minutes.
  const lasting = (...durations: unknown[]) => durations.map((duration, index) => ({ id: index, product: { name: 'S', duration, sell_price: 100 } }));

  // Minutes are added as numbers: `'30'` and 75 give 105, not "3075". A duration that cannot be
  // read adds nothing, and if none can be read the text is empty rather than "0min".
  it.each<[string, unknown, string]>([
    ['60 and 45 minutes', lasting(60, 45), '105min'],
    ['one service', lasting(90), '90min'],
    ['two units of one service, one item each', lasting(60, 60), '120min'],
    ['minutes as text', lasting('30', 75), '105min'],
    ['a service without a duration counts as nothing', lasting(60, undefined, null), '60min'],
    ['no service with a duration', lasting(undefined, 'una hora'), ''],
    ['an empty list', [], ''],
    ['items null', null, ''],
    ['items missing', undefined, ''],
    ['an unreadable item among good ones', [null, ...lasting(45)], '45min'],
  ])('%s: "%s"', (_name, items, expected) => {
    expect(saleDurationText(withItems(items))).toBe(expected);
  });

  // The result is a list of parts, and a missing part is left out instead of kept as an empty
  // text. The $950 is the sale's price; the items' 100 each are not added up.
  it.each<[string, SaleEntry, string[]]>([
    ['duration and price', withItems(lasting(60, 45)), ['105min', '$950']],
    ['no items: the price alone', withItems(null), ['$950']],
    ['no price: the duration alone', withItems(lasting(30), { price: null }), ['30min']],
    ['neither', withItems([], { price: undefined }), []],
  ])('%s', (_name, sale, expected) => {
    expect(saleBottomLine(sale)).toEqual(expected);
  });
});

describe('what each load shows', () => {
  // Builds the reply of a load from ids alone, through the same reading the real answer takes.
  const list = (...given: number[]) => readSalesReply(answered(Readings.Customer.Sales, { data: given.map((id) => sale(id)) }));
  // Each event acts on the state the one before it left, so the order in the tables matters.
  const run = (events: ListEvent[]): ListState => events.reduce(nextListState, initialListState);

  // `isVisible` is the hint band and is set by the first load only: after an empty first list, a
  // reload with sale 4 leaves it false. A pull is tracked by `isFetching`, a cancel by
  // `isLoading`; `hasLoaded` stays true during the cancel, which tells it from a first load.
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
    [
      'a cancel covers the list and ends',
      [{ type: 'firstLoad', answer: list(3) }, { type: 'cancelStarted' }],
      { isLoading: true, hasLoaded: true },
    ],
  ])('%s', (_name, events, expected) => {
    // Fields not named in the row are not compared. Arrays must match in full, so `services: []`
    // does require an empty list.
    expect(run(events)).toMatchObject(expected);
  });

  it('a reload replaces the rows in order, the first load the same', () => {
    const state = run([{ type: 'firstLoad', answer: list(7, 12, 9) }]);
    expect(ids(state.services)).toEqual([12, 9, 7]);
    // The reload brings 2 and 8 and sale 1 is gone: rows are replaced, not merged.
    expect(ids(run([{ type: 'firstLoad', answer: list(1) }, { type: 'reload', answer: list(2, 8) }]).services)).toEqual([8, 2]);
    // Sales of the wrong shape are left out, the rest shown.
    expect(ids((readSalesReply(answered(Readings.Customer.Sales, { data: [sale(1), { id: 2 }, null] })) as { sales: SaleEntry[] }).sales)).toEqual([1]);
    // A `data` that is no list counts as a refusal, not as an empty list, and so not as a customer
    // without appointments.
    expect(readSalesReply(answered(Readings.Customer.Sales, { data: { id: 1 } }))).toEqual({ kind: 'refused' });
  });
});

describe('which sales are listed', () => {
  // A complete sale; each row below changes one field of it, so a different outcome can be traced
  // to that field.
  const base = { id: 4, date: '2026-12-04T16:30:00', status: 'new', price: 950, items: [{ id: 40, product: { name: 'S', photo: '', duration: 60, sell_price: 950 } }] };

  // Only a sale's id and date are needed to list it, follow it and cancel it.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a whole sale', base, true],
    ['items null', { ...base, items: null }, true],
    ['items missing', { ...base, items: undefined }, true],
    ['status null', { ...base, status: null }, true],
    ['price null', { ...base, price: null }, true],
    ['a service without a price', { ...base, items: [{ id: 40, product: { name: 'S', duration: 60 } }] }, true],
    ['a service without a name', { ...base, items: [{ id: 40, product: { duration: 60, sell_price: 1 } }] }, true],
    ['a service whose product is null', { ...base, items: [{ id: 40, product: null }] }, true],
    ['id null', { ...base, id: null }, false],
    ['id missing', { ...base, id: undefined }, false],
    ['date null', { ...base, date: null }, false],
    ['date a number', { ...base, date: 20261204 }, false],
  ])('%s: listed %s', (_name, entry, listed) => {
    const answer = readSalesReply(answered(Readings.Customer.Sales, { data: [entry] }));
    // -1 marks a reply that is no list and fails both kinds of row: a sale that is left out must
    // still yield a list, with zero entries.
    expect(answer.kind === 'list' ? answer.sales.length : -1).toBe(listed ? 1 : 0);
  });
});
