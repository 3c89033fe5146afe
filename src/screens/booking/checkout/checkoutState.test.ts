/*
 * Feeds plain events to the checkout's reducer and compares the states it returns, with no React
 * and no store behind them. The payment tables cut each state down to its payment fields and so
 * are blind to the address, the map and the waiting view; the first-show cases do the reverse with
 * a projection of their own. Every sequence starts from `FirstCheckout` or a state spread over it,
 * and the longer ones fold their events in array order. The fixtures can be shared between cases
 * because the reducer spreads into new objects and never writes into the state it is given.
 */
import type { AddressEntry, CardEntry } from '../../../core/records';
import { storedCasa } from '../../../../test/storedRecords';
import { checkoutAfter, FirstCheckout, type CheckoutEvent, type CheckoutState } from './checkoutState';

/**
 * An undefined `id` leaves the key out altogether, as on a guest's card. Number and token both
 * follow from `last4`, so fixtures with different digits differ in both.
 */
const card = (id: number | undefined, last4: string, selected: boolean): CardEntry => ({
  ...(id === undefined ? {} : { id }),
  brand: '',
  owner: 'DANIELA DEMO',
  card_number: `**** **** **** ${last4}`,
  status: 'active',
  token: `tok_${last4}`,
  selected,
});
const A = card(7, '4242', true);
const B = card(8, '4444', false);
const guestCard = card(undefined, '1111', true);

/**
 * `FirstCheckout` has Buy disabled, so a state that already shows a method must turn `disabledBtn`
 * off itself; `over` comes last and may still change it.
 */
const payingBy = (over: Partial<CheckoutState>): CheckoutState => ({ ...FirstCheckout, disabledBtn: false, ...over });
const showingA = payingBy({ paymentMethod: 'card', cardSelected: A, cardNumber: A.card_number });

type Payment = Pick<CheckoutState, 'paymentMethod' | 'cardSelected' | 'cardNumber' | 'disabledBtn'>;
const paymentOf = ({ paymentMethod, cardSelected, cardNumber, disabledBtn }: CheckoutState): Payment => ({
  paymentMethod,
  cardSelected,
  cardNumber,
  disabledBtn,
});

// The same stored pair is judged differently by the two events. On the first load any stored
// method enables Buy, even "card" without a card; on return "card" enables it only when the card
// list has entries, and otherwise leaves `disabledBtn` as it was.
describe('the payment row', () => {
  it.each<[string, string | undefined, CardEntry[] | undefined, Payment]>([
    ['no method stored: Select, Buy waits', undefined, undefined, paymentOf(FirstCheckout)],
    ['cash', 'cash', undefined, { paymentMethod: 'cash', cardSelected: undefined, cardNumber: '', disabledBtn: false }],
    ['card with one marked', 'card', [B, A], { paymentMethod: 'card', cardSelected: A, cardNumber: A.card_number, disabledBtn: false }],
    [
      'card with two marked: the last one',
      'card',
      [A, { ...B, selected: true }],
      { paymentMethod: 'card', cardSelected: { ...B, selected: true }, cardNumber: B.card_number, disabledBtn: false },
    ],
    ['card with none marked: no digits, Buy enabled', 'card', [B], { paymentMethod: 'card', cardSelected: undefined, cardNumber: '', disabledBtn: false }],
    ['card with the cards unreadable', 'card', undefined, { paymentMethod: 'card', cardSelected: undefined, cardNumber: '', disabledBtn: false }],
  ])('first shown, %s', (_name, method, cards, expected) => {
    expect(paymentOf(checkoutAfter(FirstCheckout, { type: 'loaded', cartStored: true, addresses: undefined, method, cards }))).toEqual(expected);
  });

  // With A shown and only an unmarked B stored, A is no longer found, so card and digits are
  // cleared; no marked card replaces them, and the non-empty list sets `disabledBtn` to false.
  // With an empty list that last step is skipped: false is merely carried over from `showingA`,
  // while from `FirstCheckout` it stays true.
  it.each<[string, CheckoutState, string | undefined, CardEntry[] | undefined, Payment]>([
    ['nothing stored changes nothing', showingA, undefined, [B], paymentOf(showingA)],
    ['cash stored: the row shows cash', showingA, 'cash', undefined, { ...paymentOf(showingA), paymentMethod: 'cash' }],
    [
      'another card chosen takes its place',
      showingA,
      'card',
      [{ ...A, selected: false }, { ...B, selected: true }],
      { paymentMethod: 'card', cardSelected: { ...B, selected: true }, cardNumber: B.card_number, disabledBtn: false },
    ],
    ['the shown card still stored and none marked: it stays', showingA, 'card', [{ ...A, selected: false }, B], paymentOf(showingA)],
    [
      'the shown card deleted and none marked: no digits',
      showingA,
      'card',
      [B],
      { paymentMethod: 'card', cardSelected: undefined, cardNumber: '', disabledBtn: false },
    ],
    [
      'the shown card deleted with the last of the list: no digits',
      showingA,
      'card',
      [],
      { paymentMethod: 'card', cardSelected: undefined, cardNumber: '', disabledBtn: false },
    ],
    [
      "a guest's card, known by its token and number, stays",
      payingBy({ paymentMethod: 'card', cardSelected: guestCard, cardNumber: guestCard.card_number }),
      'card',
      [{ ...guestCard, selected: false }],
      { paymentMethod: 'card', cardSelected: guestCard, cardNumber: guestCard.card_number, disabledBtn: false },
    ],
    [
      'card stored but no card saved yet: Buy still waits',
      FirstCheckout,
      'card',
      [],
      { paymentMethod: 'card', cardSelected: undefined, cardNumber: '', disabledBtn: true },
    ],
    [
      'card stored with the cards unreadable: Buy still waits',
      FirstCheckout,
      'card',
      undefined,
      { paymentMethod: 'card', cardSelected: undefined, cardNumber: '', disabledBtn: true },
    ],
    ['a first saved card enables Buy', FirstCheckout, 'card', [A], { paymentMethod: 'card', cardSelected: A, cardNumber: A.card_number, disabledBtn: false }],
  ])('on return, %s', (_name, before, method, cards, expected) => {
    // Where the shown card stays, the state keeps the entry it already held: A is still expected
    // with `selected: true`, although the stored copy now says false.
    expect(paymentOf(checkoutAfter(before, { type: 'paymentUpdated', method, cards }))).toEqual(expected);
  });

  // Buy is already enabled in `showingA`, so only the second expectation, from `FirstCheckout`,
  // shows that cash turns it on.
  it('the sheet’s cash option enables Buy and keeps the card shown before', () => {
    expect(paymentOf(checkoutAfter(showingA, { type: 'cashSelected' }))).toEqual({ ...paymentOf(showingA), paymentMethod: 'cash' });
    expect(paymentOf(checkoutAfter(FirstCheckout, { type: 'cashSelected' }))).toEqual({
      ...paymentOf(FirstCheckout),
      paymentMethod: 'cash',
      disabledBtn: false,
    });
  });
});

describe('the first show', () => {
  const home: AddressEntry = { ...storedCasa, id: 1, alias: 'Casa', selected: false };
  // The marked address stands second, so a reducer that simply took the first of the list would
  // show "Casa" and fail.
  const office: AddressEntry = { ...storedCasa, id: 2, alias: 'Oficina', selected: true };
  // `over` is spread last, so an explicit `addresses: undefined` replaces the default list and
  // stands for an unreadable store.
  const loaded = (over: Partial<Extract<CheckoutEvent, { type: 'loaded' }>>): CheckoutEvent => ({
    type: 'loaded',
    cartStored: true,
    addresses: [home, office],
    method: undefined,
    cards: undefined,
    ...over,
  });
  const shown = ({ isLoading, buildMap, cartStored, addresseSelected }: CheckoutState) => ({
    isLoading,
    buildMap,
    cartStored,
    alias: addresseSelected?.alias,
  });

  // `cartStored` only ever goes from false to true: after a `cartRead`, a load that found no cart
  // gives true || false, which is true.
  it.each<[string, CheckoutEvent[], ReturnType<typeof shown>]>([
    ['before the store answers: waiting, no map, no cart', [], { isLoading: true, buildMap: false, cartStored: false, alias: undefined }],
    ['loaded: the selected address, the map, the cart', [loaded({})], { isLoading: false, buildMap: true, cartStored: true, alias: 'Oficina' }],
    ['no address marked: none', [loaded({ addresses: [home] })], { isLoading: false, buildMap: true, cartStored: true, alias: undefined }],
    ['the addresses unreadable: none', [loaded({ addresses: undefined })], { isLoading: false, buildMap: true, cartStored: true, alias: undefined }],
    ['no cart stored: the cost keeps its first text', [loaded({ cartStored: false })], { isLoading: false, buildMap: true, cartStored: false, alias: 'Oficina' }],
    [
      'a cart stored later, read by the refresh',
      [loaded({ cartStored: false }), { type: 'cartRead' }],
      { isLoading: false, buildMap: true, cartStored: true, alias: 'Oficina' },
    ],
    // The cart host's own first reading may come before the checkout's.
    ['a cart read before the load: it stays', [{ type: 'cartRead' }, loaded({ cartStored: false })], { isLoading: false, buildMap: true, cartStored: true, alias: 'Oficina' }],
  ])('%s', (_name, events, expected) => {
    // An empty event list returns `FirstCheckout` itself, which is what the first row checks.
    expect(shown(events.reduce(checkoutAfter, FirstCheckout))).toEqual(expected);
  });

  it('a refresh or the cash option leaves the address and the map alone', () => {
    // `as const` keeps each `type` a literal; widened to string, these objects would not fit
    // `CheckoutEvent`.
    const state = [loaded({}), { type: 'paymentUpdated', method: 'cash', cards: undefined } as const, { type: 'cashSelected' } as const].reduce(
      checkoutAfter,
      FirstCheckout,
    );
    expect(shown(state)).toEqual({ isLoading: false, buildMap: true, cartStored: true, alias: 'Oficina' });
  });
});
